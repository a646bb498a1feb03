// The page's entry: the start frame is drawn and its pictures shown first, then the app's code is fetched and run
// (on a slow network it would otherwise take the bandwidth of those pictures).
import './Utils/EliminarEfectoListView.css';
import './app.css';
import './platform/fonts';
import { splash } from './platform/splash';
import { drawStartFrame } from './startFrame';

void drawStartFrame()
  .then(() => splash.startFramePainted())
  .catch((e: unknown) => console.error(e))
  .then(() => import('./main'));
