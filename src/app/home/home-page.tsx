/** The HomePage screen. */
export function HomePage() {
  return <div />;
}
