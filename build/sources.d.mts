/**
 * Types for the plain JavaScript that compares file times, in milliseconds.
 */
export function newestChange(entry: string): number
export function isCurrent(built: string, sources: readonly string[]): boolean
