/** The AddEntryPage screen. */
export function AddEntryPage() {
  return <div />;
}
