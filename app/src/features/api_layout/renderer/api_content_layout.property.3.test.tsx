/*
 * Runs the shared layout property tests with the argument 3.
 */
import { describeLayoutProperty } from '../testing/layout_property.tsx';

describeLayoutProperty(3);
