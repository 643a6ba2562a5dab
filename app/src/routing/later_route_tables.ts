// The rows start-up does not need, in one chunk: the app's own (core_route_parts.ts), then the features' (later_parts.ts).
import type { FeaturePart } from '../application/feature_part.ts';
import { laterParts } from '../composition/later_parts.ts';
import { coreRouteParts } from './core_route_parts.ts';

export const laterRouteParts: readonly FeaturePart[] = [coreRouteParts, ...laterParts];
