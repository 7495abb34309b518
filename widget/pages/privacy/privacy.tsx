import '../../appearance/boot.ts';
import { bridge } from '../../../shell/bridge/index.ts';
import type { PrivacyGate } from '../../../shell/boot.ts';
import { KitComponent } from '../../../shell/kit/component.ts';
import { runPage } from '../../../shell/kit/page.ts';
import { SafeArea } from '../../../shell/kit/safe-area.tsx';
import { settings } from '../../settings.ts';
import { images } from '../../images.ts';
import { declined, prompt } from './texts.ts';
import './privacy.css';
import { documentWindow } from '../../navigation.ts';

interface State {
  /** Set once the user tapped "不同意": the card then explains why the app needs the consent. */
  declined: boolean;
}

/** The shell's consent gate; the prompt is shown in the first window of the shell document. */
function gate(): PrivacyGate | undefined {
  try {
    return window.top?.__yombaPrivacy;
  } catch {
    return undefined;
  }
}

/** Opens an agreement in the document page, as the mine screen's menu does. */
function readAgreement(event: Event, title: string, src: string): void {
  event.preventDefault();
  bridge.openWin(documentWindow({ title, src }));
}

/** The two agreement links, joined by "、". */
function AgreementLinks({ lead }: { lead: string }) {
  return (
    <p class="privacy__links">
      {lead}
      <a href={settings.privacyAgreement} onClick={(e) => readAgreement(e, '隐私协议', settings.privacyAgreement)}>
        {prompt.privacyLink}
      </a>
      、
      <a href={settings.userAgreement} onClick={(e) => readAgreement(e, '用户协议', settings.userAgreement)}>
        {prompt.userLink}
      </a>
    </p>
  );
}

/** The app's own privacy prompt, shown by the shell at the first launch before the start page. */
class Privacy extends KitComponent<object, State> {
  static tag = 'privacy';

  protected defaults(): State {
    return { declined: false };
  }

  private agree = () => gate()?.agree();

  protected template() {
    const texts = this.data.declined ? declined : prompt;
    return (
      <SafeArea class="privacy">
        <img class="privacy__logo" src={images.logo} alt="" width={72} height={72} />
        <section class="privacy__card" role="dialog" aria-labelledby="privacy-title">
          <h1 id="privacy-title" class="privacy__title">{texts.title}</h1>
          <div class="privacy__body">
            {texts.body.map((line) => (
              <p key={line} class="privacy__line">{line}</p>
            ))}
          </div>
          <AgreementLinks lead={texts.linksLead} />
          <div class="privacy__buttons">
            {this.data.declined ? (
              <button class="privacy__button privacy__button--secondary" onClick={() => (this.data.declined = false)}>
                {declined.back}
              </button>
            ) : (
              <button class="privacy__button privacy__button--secondary" onClick={() => (this.data.declined = true)}>
                {prompt.disagree}
              </button>
            )}
            <button class="privacy__button privacy__button--primary" onClick={this.agree}>
              {this.data.declined ? declined.agree : prompt.agree}
            </button>
          </div>
        </section>
      </SafeArea>
    );
  }
}

runPage(Privacy, { privacy: Privacy });
