import { createRoot } from 'react-dom/client';
import { KovraApp } from './app';

createRoot(document.getElementById('root')!).render(<KovraApp />);
