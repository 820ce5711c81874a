/** Types of scripts/free_cores.js, which plain-JavaScript configurations load too. */
export interface CpuTicks {
  busy: number;
  idle: number;
}
export interface WorkerPlan {
  count: number;
  why: string;
}
export const IDLE_CORES_ENV: string;
export function cpuTicks(statText: string): Map<string, CpuTicks>;
/**
 * A core missing from either reading adds nothing, while one whose ticks did not move counts as
 * wholly idle.
 */
export function idleBetween(
  before: Map<string, CpuTicks>,
  after: Map<string, CpuTicks>,
  cpus: string[],
): number;
export function idleCores(): number;
/**
 * Share 0.5 of 15 cores with 3 idle gives min(7, round(1.5)) = 2.
 */
export function workerPlan(share: number, cores: number, idle: number): WorkerPlan;
export function planHere(share: number): WorkerPlan;
