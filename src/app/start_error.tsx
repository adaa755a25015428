import { useEffect } from 'react';

/** Shown instead of a blank page when the app cannot start. */
export function StartError() {
  // The page's own first frame (index.html) would stay over the message.
  useEffect(() => document.getElementById('launch')?.remove(), []);
  return (
    <main role="alert" style={{ padding: 24, fontFamily: 'Lato, sans-serif', color: '#1A5632', textAlign: 'center' }}>
      <h1 style={{ fontSize: 20 }}>No pudimos iniciar Vantora</h1>
      <p style={{ fontSize: 14 }}>Cierra la aplicación y vuelve a abrirla. Si el problema continúa, reinstálala.</p>
    </main>
  );
}

