// The hedge builder; its own work fills it in.
export function BookieTotalBet(props: { amounts: number[]; numbers: string[]; scheduleId: number }) {
  void props;
  return <div data-screen="BookieTotalBet" />;
}
