import { useEffect, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import type { Navigator, RouteEntry } from './core/Navigator';

/** The platform's page transition: a new route slides in from the right, a popped one slides out to it. */
export const SLIDE_MS = 300;

const keyframes = `
@keyframes freshpail-slide-in { from { transform: translateX(100%); } to { transform: none; } }
@keyframes freshpail-slide-out { from { transform: none; } to { transform: translateX(100%); } }
@media (prefers-reduced-motion: reduce) {
  [data-route] { animation: none !important; }
}`;

const layer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto', background: '#fff' };

function motionReduced(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** Draws a route's screen; an observer so the screen's own observables redraw it. */
const RouteScreen = observer(function RouteScreen({ entry }: { entry: RouteEntry }) {
  return <>{entry.screen.render()}</>;
});

/**
 * Renders the whole stack: every route stays mounted, so a lower screen keeps its state; only the top
 * is shown and can be touched. For one slide the route that left stays drawn above (popped) or below
 * (replaced by a clear-and-open) the new top.
 */
export const StackRoot = observer(function StackRoot({ navigator }: { navigator: Navigator }) {
  const entries = navigator.stack;
  const [seen, setSeen] = useState(entries);
  const [leaving, setLeaving] = useState<RouteEntry | null>(null);
  const [entering, setEntering] = useState<RouteEntry | null>(null);

  if (seen !== entries) {
    // Derived during render, so the leaving route keeps its mounted subtree instead of remounting.
    const previousTop = seen.at(-1) ?? null;
    const top = entries.at(-1) ?? null;
    const animate = !motionReduced();
    setSeen(entries);
    setLeaving(animate && previousTop && !entries.includes(previousTop) ? previousTop : null);
    setEntering(animate && top && !seen.includes(top) && seen.length > 0 ? top : null);
  }

  useEffect(() => {
    if (!leaving && !entering) return;
    const settle = setTimeout(() => {
      setLeaving(null);
      setEntering(null);
    }, SLIDE_MS);
    return () => clearTimeout(settle);
  }, [leaving, entering]);

  const top = entries.at(-1);
  const moving = leaving !== null || entering !== null;
  const below = entering ? entries.at(-2) : leaving && !entering ? top : undefined;
  const drawn = leaving && !entering ? [...entries, leaving] : leaving ? [leaving, ...entries] : entries;

  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <style>{keyframes}</style>
      {drawn.map((entry) => {
        const isTop = entry === top;
        const shown = isTop || entry === leaving || (moving && entry === below);
        const animation =
          entry === entering
            ? 'freshpail-slide-in'
            : entry === leaving && !entering
              ? 'freshpail-slide-out'
              : undefined;
        return (
          <div
            key={entry.key}
            data-route={entry.name}
            aria-hidden={!isTop}
            inert={!isTop}
            style={{
              ...layer,
              visibility: shown ? 'visible' : 'hidden',
              zIndex: entry === leaving && !entering ? 2 : isTop ? 1 : 0,
              animation: animation ? `${animation} ${SLIDE_MS}ms ease-out both` : undefined,
            }}
          >
            <RouteScreen entry={entry} />
          </div>
        );
      })}
    </div>
  );
});
