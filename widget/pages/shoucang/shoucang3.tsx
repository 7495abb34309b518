/*
 * Starts the kept-jokes page: the shared favourites screen bound to the joke kind, with the joke
 * list's tag registered besides.
 */
import '../../appearance/boot.ts';
import { ads } from '../../../shell/ads/index.ts';
import { runPage } from '../../../shell/kit/page.ts';
import { jokeScreen } from './favourite-kinds.ts';
import { KeptJokes } from './kept-jokes.tsx';
import { shoucangOf, shoucangTags } from './shoucang-screen.tsx';

const Shoucang = shoucangOf(jokeScreen);

ads.downloadHook();
runPage(Shoucang, { shoucang: Shoucang, ...shoucangTags, 'kept-jokes': KeptJokes });
