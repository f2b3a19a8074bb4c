// The session time editor; its own work fills it in.
export function EditSchedule(props: {
  scheduleId: number;
  date: string;
  startTime: string;
  endTime: string;
  type: unknown;
}) {
  void props;
  return <div data-screen="EditSchedule" />;
}
