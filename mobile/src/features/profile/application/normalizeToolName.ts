/** The planner knows the toaster oven under the general name "Pemanggang". */
const PLANNER_TOOL_NAMES: ReadonlyMap<string, string> = new Map([['Pemanggang Roti', 'Pemanggang']]);

/** The tool name as the planner expects it: trimmed, with the few aliases mapped. */
export function normalizeToolName(name: string): string {
  const trimmed = name.trim();
  return PLANNER_TOOL_NAMES.get(trimmed) ?? trimmed;
}
