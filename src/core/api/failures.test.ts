import { mayHaveBeenSaved } from './failures';
import { ApiError } from './transport';

describe('mayHaveBeenSaved', () => {
  it.each<[string, unknown, boolean]>([
    ['no answer', new ApiError('No se pudo conectar', 0), true],
    ['a server error', new ApiError('Error 502', 502), true],
    ['a success of the wrong shape', new ApiError('Algo salio mal', 200), true],
    ['a success that is not JSON', new SyntaxError('Unexpected end of JSON input'), true],
    ['a refused token', new ApiError('Sesion vencida', 401), false],
    ['a validation error', new ApiError('El nombre ya existe', 422), false],
  ])('%s: %p', (_what, failure, expected) => {
    expect(mayHaveBeenSaved(failure)).toBe(expected);
  });
});
