// The riders' reads and writes: nearby riders, rides and parcels.

// Parcels
