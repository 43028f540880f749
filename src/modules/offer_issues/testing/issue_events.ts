/** An open ordinary event as the service lists it, named after its "ext_event_id". */
export function issueEvent(extEventId: string | null, overrides: Record<string, unknown> = {}) {
  return {
    id: extEventId ?? 'none',
    event_name: `Play ${extEventId}`,
    is_completed: 'false',
    is_default: '0',
    issue_raised: 'false',
    ext_event_id: extEventId,
    ...overrides,
  };
}
