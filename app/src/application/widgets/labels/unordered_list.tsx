/**
 * Draws texts as a column of bullet rows in the order given; an empty list leaves just the outer
 * container.
 */
interface UnorderedListProps {
  content: readonly string[];
}

/** A bullet list: "• ", a gap of 5, then the item's text wrapping; 10 between items. */
export function UnorderedList({ content }: UnorderedListProps) {
  // Rows are keyed by position, so equal texts can appear twice without their keys clashing.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 10 }}>
      {content.map((text, i) => (
        <div key={i} data-testid="unordered-list-item" style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
          <span style={{ whiteSpace: 'pre' }}>{'• '}</span>
          <span style={{ width: 5, flex: 'none' }} />
          <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{text}</span>
        </div>
      ))}
    </div>
  );
}
