import { createRoot } from 'react-dom/client';

function MyApp() {
  return <div data-testid="root-view">Orvanta</div>;
}

createRoot(document.getElementById('root')!).render(<MyApp />);
