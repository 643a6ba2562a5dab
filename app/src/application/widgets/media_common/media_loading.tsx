/** A busy indicator until the app's own animated one is wired in. */
export function MediaLoading() {
  return (
    <div role="progressbar" aria-label="Carregando" data-testid="media-loading" style={{ display: 'flex', gap: 4 }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} style={{ width: 8, height: 8, background: '#00afaa', opacity: 0.4 + i * 0.15 }} />
      ))}
    </div>
  );
}
