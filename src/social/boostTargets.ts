// The areas a status campaign is aimed at, as the seller lists them.

export type BoostKind = 'LGA' | 'CITY';
export type BoostTarget = { state: string; kind: BoostKind; name: string };

export const BOOST_HOURS = [1, 3, 6, 12, 24] as const;
export const MAX_TARGETS = 5;

export function canAddTarget(state: string, name: string, targets: readonly BoostTarget[]) {
  return state.trim() !== '' && name.trim() !== '' && targets.length < MAX_TARGETS;
}

const sameArea = (a: BoostTarget, b: BoostTarget) =>
  `${a.state}|${a.kind}|${a.name}`.toLowerCase() === `${b.state}|${b.kind}|${b.name}`.toLowerCase();

/** The list with the typed area at its end, unless it is listed already in any letter case. */
export function addTarget(
  targets: readonly BoostTarget[],
  state: string,
  kind: BoostKind,
  name: string,
): BoostTarget[] {
  const target = { state: state.trim(), kind, name: name.trim() };
  if (!target.state || !target.name || targets.length >= MAX_TARGETS) return [...targets];
  return targets.some((listed) => sameArea(listed, target)) ? [...targets] : [...targets, target];
}

/** "LGA: Ikeja, Lagos". */
export function targetLine(target: BoostTarget): string {
  return `${target.kind}: ${target.name}, ${target.state}`;
}
