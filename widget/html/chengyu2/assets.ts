import boatFrames from './images/boat-frames.svg';
import chooseGo from './images/choose-go.svg';
import chooseTitle from './images/choose-title.svg';
import cloud from './images/cloud.svg';
import focus from './images/focus.svg';
import rules from './images/rules.svg';
import shareArrow from './images/share-arrow.svg';
import success from './images/success.svg';
import teamBoat1 from './images/team-boat-1.svg';
import teamBoat2 from './images/team-boat-2.svg';
import teamBoat3 from './images/team-boat-3.svg';
import title from './images/title.svg';
import idioms from './idioms.json?url';
import tune from './tune.ogg';

/** Addresses of the page's pictures. */
export const pictures = { boatFrames, chooseGo, chooseTitle, cloud, focus, rules, shareArrow, success, title };

/** The three team boats, in team order. */
export const teamBoats = [teamBoat1, teamBoat2, teamBoat3];

/** Address of the idiom list and of the background tune. */
export const files = { idioms, tune };

/**
 * What the loading layer waits for: the scene's pictures. The boat frames show while loading, so
 * they are not counted; the idiom list is first needed when a chain starts and the tune's own
 * player fetches it, so both load beside the scene instead of in front of it.
 */
export const assetsToLoad: string[] = [...Object.values(pictures).filter((url) => url !== boatFrames), ...teamBoats];
