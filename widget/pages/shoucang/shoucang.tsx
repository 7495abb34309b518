/*
 * Starts the favourites page for pictures: the shared screen bound to the picture kind, run after
 * the download hook.
 */
import '../../appearance/boot.ts';
import { ads } from '../../../shell/ads/index.ts';
import { runPage } from '../../../shell/kit/page.ts';
import { gridScreen, pictureKind } from './favourite-kinds.ts';
import { shoucangOf, shoucangTags } from './shoucang-screen.tsx';

const Shoucang = shoucangOf(gridScreen(pictureKind));

ads.downloadHook();
runPage(Shoucang, { shoucang: Shoucang, ...shoucangTags });
