import { Component, type ReactNode } from 'react';

const boxStyle = { padding: 24, fontFamily: 'Lato, sans-serif', color: '#1A5632', textAlign: 'center' } as const;

/** Shown instead of a blank page when the app cannot start. */
export function StartError() {
  return (
    <main role="alert" style={boxStyle}>
      <h1 style={{ fontSize: 20 }}>No pudimos iniciar Vantora</h1>
      <p style={{ fontSize: 14 }}>Cierra la aplicación y vuelve a abrirla. Si el problema continúa, reinstálala.</p>
    </main>
  );
}

/**
 * The last net under the whole app: an error no route kept to itself (each route has its own
 * error screen) shows this instead of a blank page, with a way back to the start.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode; onRestart?: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const restart = this.props.onRestart ?? (() => window.location.reload());
    return (
      <main role="alert" style={boxStyle}>
        <h1 style={{ fontSize: 20 }}>Algo salió mal</h1>
        <p style={{ fontSize: 14 }}>No pudimos mostrar esta pantalla.</p>
        <button
          type="button"
          onClick={restart}
          style={{ minHeight: 44, padding: '0 24px', border: 'none', borderRadius: 22, background: '#1A5632', color: '#fff', font: 'inherit', fontWeight: 700 }}
        >
          Volver al inicio
        </button>
      </main>
    );
  }
}
