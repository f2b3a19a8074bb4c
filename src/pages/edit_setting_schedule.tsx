// The standing times editor; its own work fills it in.
export function EditSettingSchedule() {
  return <div data-screen="EditSettingSchedule" />;
}
