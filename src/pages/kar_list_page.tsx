// The hedge voucher list; its own work fills it in.
export function KarListPage(props: { data: unknown[]; date: string }) {
  void props;
  return <div data-screen="KarListPage" />;
}
