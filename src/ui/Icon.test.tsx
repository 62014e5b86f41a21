/*
 * Checks the icon path data on its own, then what Icon renders from it. A small path walker
 * reports problems as text, so a failing icon shows what is wrong and where; the walker itself is
 * tested on broken paths. The Icon tests find shapes by component type, which works only while
 * Icon's own imports resolve to these same react-native-svg components.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Icon, type IconName } from './Icon';
import { iconPaths } from './iconPaths';

const names = Object.keys(iconPaths) as IconName[];

// Walks a path's commands, checking each has whole sets of arguments and
// that every point it reaches lies on the 24 × 24 grid.
function pathProblems(d: string): string[] {
  // Numbers needed per command, keyed in lower case because relative and absolute forms take the
  // same count.
  const arity: Record<string, number> = {
    m: 2,
    l: 2,
    h: 1,
    v: 1,
    c: 6,
    s: 4,
    q: 4,
    t: 2,
    a: 7,
    z: 0,
  };
  const problems: string[] = [];
  // A minus sign or a second decimal point starts a new number, so "3-4" gives 3 and -4, and
  // ".5.5" gives .5 twice.
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? [];
  // The match skips what it can't read, so the letters and symbols left on both sides are
  // compared; a "#" would remain only on the right.
  if (tokens.join('').replace(/[-.\d]/g, '') !== d.replace(/[\s,\-.\d]/g, ''))
    problems.push('stray characters');
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let i = 0;
  while (i < tokens.length) {
    const command = tokens[i++];
    const kind = command.toLowerCase();
    // Without a known count the numbers can't be grouped, so the walk ends here with the problems
    // found so far.
    if (!(kind in arity)) return [...problems, `unknown command ${command}`];
    const relative = command === kind;
    const args: number[] = [];
    while (i < tokens.length && !/[a-zA-Z]/.test(tokens[i])) args.push(Number(tokens[i++]));
    const n = arity[kind];
    if (n === 0) {
      if (args.length) problems.push(`${command} takes no numbers`);
      // Closing moves the pen back to where the current outline began, and a relative command
      // after it counts from there.
      [x, y] = [startX, startY];
      continue;
    }
    // A malformed command doesn't move the pen, so later commands are measured from the last good
    // point.
    if (args.length === 0 || args.length % n !== 0) {
      problems.push(`${command} has ${args.length} numbers`);
      continue;
    }
    // One letter may carry several sets, as in "l1 2 3 4", which is two lines.
    for (let k = 0; k < args.length; k += n) {
      const set = args.slice(k, k + n);
      // The last two numbers of a set are its end point; control points are not checked. For h and
      // v the other axis stays put: after "M3 4", "h30" gives 30 and 0, reaching 33,4.
      const [dx, dy] =
        kind === 'h'
          ? [set[0], relative ? 0 : y]
          : kind === 'v'
            ? [relative ? 0 : x, set[0]]
            : set.slice(-2);
      x = relative ? x + dx : dx;
      y = relative ? y + dy : dy;
      // Further pairs after an m are lines, so only the first pair sets the point that z returns
      // to.
      if (kind === 'm' && k === 0) [startX, startY] = [x, y];
      if (x < 0 || x > 24 || y < 0 || y > 24)
        problems.push(`${command} leaves the grid at ${x},${y}`);
    }
  }
  return problems;
}

describe('iconPaths', () => {
  it('has a well-formed drawing on the grid for each of the 72 names', () => {
    expect(names).toHaveLength(72);
    for (const name of names) {
      // Icon draws "more" from circles and never reads its path.
      if (name === 'more') continue;
      // The name is part of the compared object so that a failure says which icon broke.
      expect({
        name,
        problems: iconPaths[name] ? pathProblems(iconPaths[name]) : ['empty'],
      }).toEqual({
        name,
        problems: [],
      });
    }
  });

  it('catches a malformed path', () => {
    expect(pathProblems('M3 4l2')).toEqual(['l has 1 numbers']);
    expect(pathProblems('M3 4h30')).toEqual(['h leaves the grid at 33,4']);
    expect(pathProblems('M3 4Q1 2')).toEqual(['Q has 2 numbers']);
  });
});

describe('Icon', () => {
  it('draws every name as its outline with round strokes, hidden from screen readers', () => {
    for (const name of names) {
      const { unmount } = render(<Icon name={name} />);
      const svg = screen.UNSAFE_getByType(Svg).props;
      expect(svg).toMatchObject({ width: 22, height: 22, viewBox: '0 0 24 24', accessible: false });
      const paths = screen.UNSAFE_queryAllByType(Path);
      if (name === 'more') {
        expect(paths).toHaveLength(0);
        expect(screen.UNSAFE_getAllByType(Circle)).toHaveLength(3);
      } else {
        expect(paths.map((path) => path.props)).toEqual([
          expect.objectContaining({
            d: iconPaths[name],
            stroke: '#1a7f37',
            strokeWidth: 1.8,
            strokeLinecap: 'round',
            strokeLinejoin: 'round',
            fill: 'none',
          }),
        ]);
      }
      unmount();
    }
  });

  it('leaves an unknown name as an empty box of the asked size', () => {
    // The cast gets a name past the type check that only runtime data could bring.
    render(<Icon name={'rocket' as IconName} size={30} />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 30, height: 30 });
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(0);
  });

  it('draws "more" as solid dots whatever the stroke and fill', () => {
    render(<Icon name="more" color="#333333" strokeWidth={4} fill="#ff0000" />);
    expect(screen.UNSAFE_getAllByType(Circle).map((dot) => dot.props)).toEqual(
      [5, 12, 19].map((cx) =>
        expect.objectContaining({ cx, cy: 12, r: 1.6, fill: '#333333', stroke: 'none' }),
      ),
    );
  });

  it('draws the circles of an icon under its outline, with the same fill', () => {
    render(<Icon name="search" fill="#ffd700" color="#000000" strokeWidth={2} />);
    const lens = screen.UNSAFE_getByType(Circle).props;
    expect(lens).toMatchObject({
      cx: 11,
      cy: 11,
      r: 6.5,
      fill: '#ffd700',
      stroke: '#000000',
      strokeWidth: 2,
    });
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#ffd700');

    // How many circles each of these icons has beside its outline.
    for (const [name, count] of [
      ['cart', 2],
      ['filter', 3],
      ['clock', 1],
      ['smile', 1],
      ['pin', 1],
      ['camera', 1],
    ] as const) {
      const { unmount } = render(<Icon name={name} />);
      expect(screen.UNSAFE_getAllByType(Circle)).toHaveLength(count);
      unmount();
    }
  });

  it('draws "chevron" and "chevronRight" alike', () => {
    expect(iconPaths.chevron).toBe(iconPaths.chevronRight);
  });

  it('scales the whole drawing, stroke included, with its size', () => {
    render(<Icon name="home" size={44} />);
    // The stroke is in grid units, so a doubled box doubles it on screen.
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: 44,
      height: 44,
      viewBox: '0 0 24 24',
    });
    // On screen the stroke is 1.8 × 44 / 24 = 3.3 wide, against 1.65 at the default size of 22.
    expect(screen.UNSAFE_getByType(Path).props.strokeWidth).toBe(1.8);
  });
});
