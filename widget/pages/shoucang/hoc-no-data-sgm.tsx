import { images } from '../../images.ts';

/** The empty state: a picture and two grey lines telling that nothing is kept yet. */
export function HocNoDataSgm() {
  return (
    <div class="no-data">
      <img class="no-data__picture" src={images.empty} alt="" width={135} height={135} />
      <p class="no-data__line">暂无收藏数据</p>
      <p class="no-data__line">赶快去收藏吧</p>
    </div>
  );
}
HocNoDataSgm.tag = 'hoc-no-data-sgm';
