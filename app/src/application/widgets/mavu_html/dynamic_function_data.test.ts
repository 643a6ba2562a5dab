/*
 * Checks how a call written as text is split into a function name and positional parameters.
 */
import { describe, expect, it } from 'vitest';
import { DynamicFunctionTranslator } from './dynamic_function_data.ts';

describe('DynamicFunctionTranslator', () => {
  // Empty brackets still give one empty parameter, and "f(x)g(x)" loses both copies of "(x)",
  // leaving "fg".
  it.each([
    ['submit', 'submit', {}],
    ['add(1,2)', 'add', { 0: '1', 1: '2' }],
    ['open(12,abc)', 'open', { 0: '12', 1: 'abc' }],
    ['f()', 'f', { 0: '' }],
    ['f(a, b)', 'f', { 0: 'a', 1: ' b' }],
    ['f(x)g(x)', 'fg', { 0: 'x' }],
    ['process_cart(123)', 'process_cart', { 0: '123' }],
  ])('reads %s as %s with %j', (text, name, params) => {
    const data = new DynamicFunctionTranslator(text).translate();
    expect(data.function).toBe(name);
    expect(data.params).toEqual(params);
  });
});
