// The search itself, importable without the screens' React parts.
export { search } from './search';
