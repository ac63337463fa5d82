// The baseline of the first-frame benchmark: the least a Vite + React 19 page does to paint text.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div style={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 20 }}>Server Ranking</div>);
