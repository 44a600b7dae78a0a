/*
 * Marks the page's #root with the app's name, titles the page and renders the app there inside
 * Stage.
 */
import { createRoot } from 'react-dom/client';
import { APP_NAME, App } from './app/App';
import './app/fonts.css';
import './app/global.css';
import { Stage } from './app/Stage';

const container = document.getElementById('root');
if (!container) throw new Error('the page has no #root');
container.dataset.app = APP_NAME;
document.title = 'Lumora';
createRoot(container).render(
  <Stage>
    <App />
  </Stage>,
);
