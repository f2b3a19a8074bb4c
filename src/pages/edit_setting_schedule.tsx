// The standing times editor; its own work fills it in.
export function EditSettingSchedule(props: {
  amStart: string | null;
  amEnd: string | null;
  pmStart: string | null;
  pmEnd: string | null;
}) {
  void props;
  return <div data-screen="EditSettingSchedule" />;
}
