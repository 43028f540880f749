/** The service's port in the journeys (the sandbox serving dist-sandbox/). */
export const SERVICE_PORT = Number(process.env.E2E_PORT ?? 8181);

/**
 * Where the cross-origin journey's page comes from: a second sandbox serving dist-cross/, a
 * bundle built with the service's origin as VITE_BASE_URL. The service lets this origin call it.
 */
export const CROSS_ORIGIN = `http://127.0.0.1:${SERVICE_PORT + 1}`;
