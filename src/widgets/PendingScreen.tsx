import { NavigatorService, useOwnPage } from '../navigation/NavigatorService';

/** Stands in for a screen that a later feature builds; shows the target's name. */
export default function PendingScreen({ target }: { target?: string }) {
  const self = useOwnPage();
  const name = target ?? self.entry?.name ?? '';
  return (
    <div style={{ minHeight: '100vh', background: '#F5F5F5', fontFamily: 'sans-serif' }}>
      <div
        style={{ display: 'flex', alignItems: 'center', height: 56, background: '#3D3D5C', color: '#fff' }}
      >
        {NavigatorService.canPop() && (
          <button
            type="button"
            aria-label="back"
            onClick={() => self.close()}
            style={{ background: 'none', border: 0, color: '#fff', fontSize: 22, width: 56, height: 56 }}
          >
            ←
          </button>
        )}
        <span style={{ marginLeft: 16 }}>{name}</span>
      </div>
      <p data-testid="pending-screen" style={{ padding: 24, color: '#5F5F5F' }}>
        {name}
      </p>
    </div>
  );
}
