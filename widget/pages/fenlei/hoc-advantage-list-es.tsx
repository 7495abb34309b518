import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent, type EventRecord } from '../../../shell/kit/component.ts';
import { tileSize } from './tiles.ts';

/** A feature tile: its picture's address and the words the picture shows, read out for it. */
export interface TileRecord {
  src: string;
  title?: string;
}

interface Props {
  list: TileRecord[];
  onTabItem?: (e: EventRecord<number>) => void;
}

/** The feature tiles, two to a row; a tap raises "tabItem" with the tile's index. */
export class HocAdvantageListEs extends KitComponent<Props, { list: TileRecord[] }> {
  static tag = 'hoc-advantage-list-es';

  static mirrors = ['list'];

  protected template() {
    const { width, height } = tileSize(bridge.winWidth);
    return (
      <div class="tiles">
        {this.data.list.map((tile, i) => (
          <button key={i} class="tiles__tile" style={{ width: `${width}px`, height: `${height}px` }} onClick={() => this.fire('tabItem', i)}>
            <img src={tile.src} alt={tile.title ?? ''} />
          </button>
        ))}
      </div>
    );
  }
}
