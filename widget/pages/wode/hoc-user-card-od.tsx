import { images } from '../../images.ts';

/** The user card of the mine screen: the app's logo and name on an orange tint. */
export function HocUserCardOd() {
  return (
    <section class="user-card">
      <img class="user-card__logo" src={images.logo} alt="" width={100} height={100} />
      <h1 class="user-card__name">Yomba乐园</h1>
    </section>
  );
}
HocUserCardOd.tag = 'hoc-user-card-od';
