// Seeded support cases.

/** A decided case whose goods must go back to the seller: a return journey rides on it. */
export const SEED_RETURN_CASE_ID = '7a3c9e10-5b2d-4f61-9c8e-2d4b6a8f0e31';
/** The demo buyer's collected garri from Iya Basirat, which that case is about. */
export const SEED_RETURN_BOOKING_ID = '445fb15e-6bb7-47ae-a510-333f5ac2e2ff';
