/*
 * Draws one static button, with no state, requests or handlers.
 */
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(<button type="button">开始</button>);
