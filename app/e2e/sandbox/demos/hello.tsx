/**
 * Draws one fixed line, with no state and no services.
 */
export default function Hello() {
  return <p data-testid="sandbox-hello">sandbox ok</p>;
}
