/*
 * Starts the favourites page for pictures by building the shared screen around `pictureKind`.
 */
import { ads } from '../../../shell/ads/index.ts';
import { runPage } from '../../../shell/kit/page.ts';
import { pictureKind } from './favourite-kinds.ts';
import { shoucangOf, shoucangTags } from './shoucang-screen.tsx';

const Shoucang = shoucangOf(pictureKind);

ads.downloadHook();
runPage(Shoucang, { shoucang: Shoucang, ...shoucangTags });
