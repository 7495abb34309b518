// Every page of the app imports this first, so the theme and text size hold from its first paint.
import { watchAppearance } from './apply.ts';

watchAppearance(window);
