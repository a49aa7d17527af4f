import type { WorldTimetableRule } from '../world/World';
import { activeTimetableRules, rulesInForce } from './activeTimetableRules';

/**
 * Whether a schedule admits entry at the instant: always without rules in force; otherwise only while at least one
 * rule is active and every active rule is an allowance.
 */
export function timetableAdmits(rules: WorldTimetableRule[], at: number, zone: string): boolean {
  if (rulesInForce(rules, at).length === 0) return true;
  const active = activeTimetableRules(rules, at, zone);
  return active.length > 0 && active.every((rule) => rule.type === 'ALLOWANCE');
}
