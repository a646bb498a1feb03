// The page's entry: the start frame is drawn and shown first, then the app's code is fetched and run.
import './Utils/EliminarEfectoListView.css';
import './app.css';
import './platform/fonts';
import { drawStartFrame } from './startFrame';

void drawStartFrame()
  .catch((e: unknown) => console.error(e))
  .then(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
  .then(() => import('./main'));
