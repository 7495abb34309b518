import { offsetsFor, type Solver, type WallMap } from './board.ts';

/** One cell of a `SearchGrid`, with its distance to the ring and its count of shortest routes. */
export class SearchBlock {
  /** The cell's entry in the wall map. */
  readonly isWall: boolean;
  /** True on the outer ring. */
  readonly isEdge: boolean;
  /** Steps to the nearest free ring cell through free cells; infinity when there is no such path. */
  distance = Infinity;
  /** Set while the cell waits in the breadth-first queue. */
  queued = false;
  private neighbourCache: (SearchBlock | undefined)[] | undefined;
  private routesCache: number | undefined;

  constructor(readonly parent: SearchGrid, readonly i: number, readonly j: number, isWall: boolean) {
    this.isWall = isWall;
    this.isEdge = i <= 0 || i >= parent.w - 1 || j <= 0 || j >= parent.h - 1;
  }

  /** The six neighbours in neighbour order, undefined where a neighbour lies outside the board. */
  get neighbours(): readonly (SearchBlock | undefined)[] {
    if (!this.neighbourCache) {
      const offsets = offsetsFor(this.j);
      const list: (SearchBlock | undefined)[] = [];
      for (let k = 0; k < 6; k++) list.push(this.parent.getBlock(this.i + offsets[k][0], this.j + offsets[k][1]));
      this.neighbourCache = list;
    }
    return this.neighbourCache;
  }

  /** Number of distinct shortest routes to the ring; 1 on the ring itself, 0 without a path. */
  get routesCount(): number {
    if (this.routesCache === undefined) {
      if (this.isEdge) {
        this.routesCache = 1;
      } else {
        let sum = 0;
        for (const n of this.neighbours) {
          if (n && !n.isWall && n.distance < this.distance) sum += n.routesCount;
        }
        this.routesCache = sum;
      }
    }
    return this.routesCache;
  }

  /** Indices of the free board neighbours one step closer to the ring. */
  get directions(): number[] {
    const out: number[] = [];
    this.neighbours.forEach((n, index) => {
      if (n && !n.isWall && n.distance < this.distance) out.push(index);
    });
    return out;
  }

  /** The direction with the most routes onwards; ties keep the earliest index; -1 when there is none. */
  get direction(): number {
    let best = 0;
    let choice = -1;
    for (const index of this.directions) {
      const routes = this.neighbours[index]!.routesCount;
      if (routes > best) {
        best = routes;
        choice = index;
      }
    }
    return choice;
  }
}

/** A search over one wall map, built afresh for each solver call. */
export class SearchGrid {
  /** Number of columns of the wall map. */
  readonly w: number;
  /** Length of the wall map's first column. */
  readonly h: number;
  /** One block per cell, by column and then by row. */
  readonly blocks: SearchBlock[][];

  constructor(blocksData: WallMap) {
    this.w = blocksData.length;
    if (!(this.w > 0)) throw new Error('empty blocks');
    this.h = blocksData[0].length;
    this.blocks = [];
    for (let i = 0; i < this.w; i++) {
      const column: SearchBlock[] = [];
      for (let j = 0; j < this.h; j++) column.push(new SearchBlock(this, i, j, blocksData[i]?.[j] === true));
      this.blocks.push(column);
    }
  }

  /** The block of (i, j), or undefined outside the board. */
  getBlock(i: number, j: number): SearchBlock | undefined {
    return i >= 0 && i < this.w && j >= 0 && j < this.h ? this.blocks[i][j] : undefined;
  }

  /** Breadth-first distances from every free ring cell at once. */
  calcAllDistances(): void {
    const { w, h, blocks } = this;
    const queue: SearchBlock[] = [];
    for (const column of this.blocks) {
      for (const b of column) {
        if (b.isEdge && !b.isWall) {
          b.distance = 0;
          b.queued = true;
          queue.push(b);
        }
      }
    }
    for (let head = 0; head < queue.length; head++) {
      const e = queue[head];
      e.queued = false;
      const next = e.distance + 1;
      // Neighbours are looked up in place here: this loop visits every cell, and caching six-entry
      // lists for all of them would cost more than the search itself.
      const offsets = offsetsFor(e.j);
      for (let k = 0; k < 6; k++) {
        const a = e.i + offsets[k][0];
        const b = e.j + offsets[k][1];
        if (a < 0 || a >= w || b < 0 || b >= h) continue;
        const n = blocks[a][b];
        if (n.isEdge || n.isWall || n.distance <= next) continue;
        n.distance = next;
        if (!n.queued) {
          n.queued = true;
          queue.push(n);
        }
      }
    }
  }

  /** Rows top to bottom: "*" for a wall, "-" without a path, else the distance; odd rows shifted by a blank. */
  toDistanceString(): string {
    return this.format((b) => (b.isWall ? '*' : b.distance === Infinity ? '-' : String(b.distance)));
  }

  /** Rows top to bottom: "*" for a wall, else the route count; odd rows shifted by a blank. */
  toRoutesString(): string {
    return this.format((b) => (b.isWall ? '*' : String(b.routesCount)));
  }

  private format(cell: (b: SearchBlock) => string): string {
    const lines: string[] = [];
    for (let j = 0; j < this.h; j++) {
      const row = this.blocks.map((column) => cell(column[j])).join(' ');
      lines.push((j & 1) === 1 ? ` ${row}` : row);
    }
    return lines.join('\n');
  }
}

function solvedBlock(blocksData: WallMap, i: number, j: number): SearchBlock | undefined {
  const grid = new SearchGrid(blocksData);
  grid.calcAllDistances();
  return grid.getBlock(i, j);
}

/** The game's solver: a shortest step to the ring, towards the most shortest routes; -1 when cut off. */
export const searchSolver: Solver = function (blocksData, i, j) {
  return solvedBlock(blocksData, i, j)?.direction ?? -1;
};

/** The first step of some shortest path to the ring, with no regard to routes; -1 when cut off. */
export const nearestSolver: Solver = function (blocksData, i, j) {
  return solvedBlock(blocksData, i, j)?.directions[0] ?? -1;
};
