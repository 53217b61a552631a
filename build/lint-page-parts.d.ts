/*
 * Types the plain JavaScript rule beside it as an ESLint RuleModule.
 */
import type { Rule } from 'eslint'

export declare const pageParts: Rule.RuleModule
