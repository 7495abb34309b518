import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent } from '../../../shell/kit/component.ts';
import { VideoPlayer } from '../../../shell/kit/video-player.tsx';

export interface HocCheckListEtProps {
  /** The address to play. */
  videoSrc: string;
  /** "true": show the back arrow. */
  backArrow?: string;
  /** The poster, shown until the video plays and behind its error state. */
  poster?: string;
  /** "ishows": whether the screen's control column is to show. */
  onIshows?: (e: { detail: boolean }) => void;
  /** Whether the video plays without sound. */
  muted?: boolean;
  /** "muted": the sound control asks for this state. */
  onMuted?: (e: { detail: boolean }) => void;
  /** The video has a sound track: only then is there a sound control. */
  hasSound?: boolean;
}

/**
 * The player over the whole window. A tap on the video shows or hides its control bar and raises
 * "ishows" with the new state; its back arrow closes the player's window; its sound control raises "muted".
 */
export class HocCheckListEt extends KitComponent<HocCheckListEtProps, { videoSrc: string }> {
  static tag = 'hoc-check-list-et';

  static mirrors = ['videoSrc'];

  protected template() {
    return (
      <VideoPlayer
        key={this.data.videoSrc}
        src={this.data.videoSrc}
        backArrow={this.props.backArrow === 'true'}
        poster={this.props.poster}
        onBack={() => bridge.closeWin()}
        onControls={(shown) => this.fire('ishows', shown)}
        muted={this.props.muted ?? true}
        onMutedChange={this.props.hasSound ? (muted) => this.fire('muted', muted) : undefined}
      />
    );
  }
}
