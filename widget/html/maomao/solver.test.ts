/*
 * Checks how the cat's next step is chosen, first on small boards worked out by hand, then on
 * random ones against a plain reference. Both solvers return a direction from 0 to 5, or -1 when
 * no step leads closer to a free cell of the outer ring. searchSolver picks the closer neighbour
 * with the most shortest routes, nearestSolver the first closer one. SearchGrid holds the
 * distances and route counts behind this, and the tests run calcAllDistances before reading them.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { SearchGrid, nearestSolver, searchSolver } from './solver.ts';
import { neighbourAt, offsetsFor, type WallMap } from './board.ts';

/** A free w x h wall map with the given cells walled. */
function board(w: number, h: number, walls: [number, number][] = []): boolean[][] {
  // The first index is the column i and the second the row j, so w is the outer length.
  const map = Array.from({ length: w }, () => Array<boolean>(h).fill(false));
  for (const [i, j] of walls) map[i][j] = true;
  return map;
}

function solved(map: WallMap): SearchGrid {
  const grid = new SearchGrid(map);
  grid.calcAllDistances();
  return grid;
}

describe('searchSolver on the 5 x 5 board, cat on (2, 2)', () => {
  it('counts the routes of each neighbour', () => {
    const cat = solved(board(5, 5)).getBlock(2, 2)!;
    expect(cat.distance).toBe(2);
    // A neighbour at distance 1 has one route for each free ring cell it touches: (1, 2) touches
    // (0, 1), (0, 2) and (0, 3), while (3, 2) touches only (4, 2).
    expect(cat.neighbours.map((n) => [n!.i, n!.j, n!.routesCount])).toEqual([
      [1, 2, 3], [1, 1, 3], [2, 1, 2], [3, 2, 1], [2, 3, 2], [1, 3, 3],
    ]);
  });

  it.each<{ name: string; walls: [number, number][]; expected: number }>([
    { name: 'no walls', walls: [], expected: 0 },
    { name: '(1, 2) walled', walls: [[1, 2]], expected: 1 },
    { name: '(1, 2) and (1, 1) walled', walls: [[1, 2], [1, 1]], expected: 5 },
  ])('with $name steps in direction $expected', ({ walls, expected }) => {
    // With no walls, directions 0, 1 and 5 tie at 3 routes and 0 is the earliest. With 0 and 1
    // walled, 5 still has 3 routes and beats direction 2, which comes earlier but has 2.
    expect(searchSolver.call(null, board(5, 5, walls), 2, 2)).toBe(expected);
  });

  it('nearestSolver takes the first closer neighbour', () => {
    expect(nearestSolver.call(null, board(5, 5), 2, 2)).toBe(0);
    expect(nearestSolver.call(null, board(5, 5, [[1, 2]]), 2, 2)).toBe(1);
  });
});

describe('cats without a way out', () => {
  // (3, 3) on a 7 x 7 board, its six neighbours walled except (4, 3), whose others are walled too.
  const pocket = board(7, 7, [[2, 3], [3, 2], [4, 2], [3, 4], [4, 4], [5, 3], [5, 2], [5, 4]]);

  it.each([
    ['searchSolver', searchSolver],
    ['nearestSolver', nearestSolver],
  ])('%s gives -1 to a cat cut off from the ring although it has a free neighbour', (_name, solver) => {
    // The free neighbour matters: the cat could still move to (4, 3), yet -1 is expected because
    // that cell has no way to the ring either.
    expect(pocket[4][3]).toBe(false);
    expect(solver.call(null, pocket, 3, 3)).toBe(-1);
  });

  it.each([
    ['the ring is all walls', board(4, 4, [[0, 0], [1, 0], [2, 0], [3, 0], [0, 1], [3, 1], [0, 2], [3, 2], [0, 3], [1, 3], [2, 3], [3, 3]]), 1, 1],
    ['the cat stands on the ring', board(5, 5), 0, 2],
    ['the cat is off the board', board(5, 5), 7, 2],
  ])('gives -1 when %s', (_name, map, i, j) => {
    // A cat on the ring is already at distance 0, so no neighbour can be closer.
    expect(searchSolver.call(null, map, i, j)).toBe(-1);
    expect(nearestSolver.call(null, map, i, j)).toBe(-1);
  });
});

describe('SearchGrid', () => {
  it('fails on a wall map without columns', () => {
    expect(() => new SearchGrid([])).toThrow('empty blocks');
    // An empty map is an error and not a -1, so the exception has to come through the solver.
    expect(() => searchSolver.call(null, [], 0, 0)).toThrow('empty blocks');
  });

  it('gives no route through a wall of the ring', () => {
    // (1, 1) touches the ring cells (0, 1), (1, 0) and (2, 0); the last two are walls.
    const open = solved(board(4, 4)).getBlock(1, 1)!;
    const grid = solved(board(4, 4, [[1, 0], [2, 0]]));
    const cat = grid.getBlock(1, 1)!;
    expect(open.routesCount).toBe(3);
    // A walled ring cell must not start at 0 like a free one, or routes would lead through it.
    expect(grid.getBlock(1, 0)!.distance).toBe(Infinity);
    expect(cat.directions).toEqual([0]);
    expect(cat.routesCount).toBe(1);
  });

  it('keeps the earliest of tied directions', () => {
    // Cat on (1, 1) of a 3 x 3 board: every neighbour is a free ring cell with one route.
    const grid = solved(board(3, 3, [[0, 1]]));
    // Direction 0 is the wall on (0, 1); the other five neighbours each have one route, so the tie
    // goes to 1.
    expect(grid.getBlock(1, 1)!.directions).toEqual([1, 2, 3, 4, 5]);
    expect(grid.getBlock(1, 1)!.direction).toBe(1);
  });

  it('writes the two diagnostic forms row by row with odd rows shifted', () => {
    const grid = solved(board(4, 4, [[1, 1], [0, 3]]));
    // A wall shows as *, and a number is the distance to the ring.
    expect(grid.toDistanceString()).toBe(['0 0 0 0', ' 0 * 1 0', '0 1 1 0', ' * 0 0 0'].join('\n'));
    // The 4 belongs to (2, 1), which touches the free ring cells (2, 0), (3, 0), (3, 1) and (3,
    // 2).
    expect(grid.toRoutesString()).toBe(['1 1 1 1', ' 1 * 4 1', '1 3 3 1', ' * 1 1 1'].join('\n'));
    // A free cell with no way to the ring shows as -, here (2, 2) with its six neighbours walled.
    expect(solved(board(5, 5, [[1, 2], [2, 1], [3, 2], [2, 3], [1, 1], [1, 3]])).toDistanceString().split('\n')[2]).toBe('0 * - * 0');
  });
});

/** Plain multi-source breadth-first distances from the free ring cells, as a reference. */
function referenceDistances(map: boolean[][]): number[][] {
  const w = map.length;
  const h = map[0].length;
  const dist = map.map((column) => column.map(() => Infinity));
  const queue: [number, number][] = [];
  for (let i = 0; i < w; i++) {
    for (let j = 0; j < h; j++) {
      if ((i === 0 || j === 0 || i === w - 1 || j === h - 1) && !map[i][j]) {
        dist[i][j] = 0;
        queue.push([i, j]);
      }
    }
  }
  // The queue grows while the loop runs and holds cells in order of distance, so the first
  // distance a cell gets is its shortest.
  for (let k = 0; k < queue.length; k++) {
    const [i, j] = queue[k];
    // The offsets depend on the row, because odd rows are shifted sideways.
    for (const [di, dj] of offsetsFor(j)) {
      const a = i + di;
      const b = j + dj;
      if (a >= 0 && a < w && b >= 0 && b < h && !map[a][b] && dist[a][b] === Infinity) {
        dist[a][b] = dist[i][j] + 1;
        queue.push([a, b]);
      }
    }
  }
  return dist;
}

/** Shortest routes to the ring of every cell, counted layer by layer. */
function referenceRoutes(map: boolean[][], dist: number[][]): number[][] {
  const w = map.length;
  const h = map[0].length;
  const routes = map.map((column) => column.map(() => 0));
  // Sorting by distance means the counts of the cells one step nearer are final before they are
  // added up. Cut-off cells are left out and keep 0 routes.
  const cells = dist.flatMap((column, i) => column.map((d, j) => ({ i, j, d }))).filter((c) => c.d < Infinity).sort((a, b) => a.d - b.d);
  for (const { i, j, d } of cells) {
    if (d === 0) {
      routes[i][j] = 1;
      continue;
    }
    for (let k = 0; k < 6; k++) {
      const n = neighbourAt(i, j, k);
      // The bounds are tested first, since a column off the board has no array to index. Walls
      // hold Infinity and so never match d - 1.
      if (n.i >= 0 && n.i < w && n.j >= 0 && n.j < h && dist[n.i][n.j] === d - 1) routes[i][j] += routes[n.i][n.j];
    }
  }
  return routes;
}

describe('searchSolver on random boards', () => {
  const arbBoard = fc
    .record({ w: fc.integer({ min: 3, max: 9 }), h: fc.integer({ min: 3, max: 9 }) })
    .chain(({ w, h }) =>
      fc.record({
        map: fc.array(fc.array(fc.boolean(), { minLength: h, maxLength: h }), { minLength: w, maxLength: w }),
        i: fc.integer({ min: 1, max: w - 2 }),
        j: fc.integer({ min: 1, max: h - 2 }),
      }),
    )
    .map(({ map, i, j }) => {
      // The random map may have walled the cat's own cell, so it is freed here.
      map[i][j] = false;
      return { map, i, j };
    });

  it('steps one cell closer, towards the most routes, earliest on ties; -1 exactly when cut off', () => {
    fc.assert(
      fc.property(arbBoard, ({ map, i, j }) => {
        const w = map.length;
        const h = map[0].length;
        const dist = referenceDistances(map);
        const routes = referenceRoutes(map, dist);
        const step = searchSolver.call(null, map, i, j);
        const nearest = nearestSolver.call(null, map, i, j);
        if (dist[i][j] === Infinity) {
          expect(step).toBe(-1);
          expect(nearest).toBe(-1);
          // Going on would break the filter below: Infinity - 1 is still Infinity, so free
          // neighbours that are cut off too would count as closer.
          return;
        }
        // The directions stay in ascending order, so closer[0] is nearestSolver's answer and find
        // returns the earliest of tied ones.
        const closer = [0, 1, 2, 3, 4, 5].filter((k) => {
          const n = neighbourAt(i, j, k);
          return n.i >= 0 && n.i < w && n.j >= 0 && n.j < h && !map[n.i][n.j] && dist[n.i][n.j] === dist[i][j] - 1;
        });
        const routesOf = (k: number) => {
          const n = neighbourAt(i, j, k);
          return routes[n.i][n.j];
        };
        // The list is not empty here, since a cell at a finite distance of 1 or more was reached
        // from a neighbour one step nearer.
        const most = Math.max(...closer.map(routesOf));
        expect(step).toBe(closer.find((k) => routesOf(k) === most));
        expect(nearest).toBe(closer[0]);
        expect(solved(map).getBlock(i, j)!.routesCount).toBe(routes[i][j]);
      }),
      { numRuns: 400 },
    );
  });
});
