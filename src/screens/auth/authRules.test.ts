import {
  formProblem,
  recoveryParams,
  serverHost,
  signUpFields,
  type AuthForm,
  type AuthMode,
} from './authRules';

const filled: AuthForm = {
  email: 'ana@correo.com',
  password: '12345678',
  name: 'Ana',
  phone: '0414-1234567',
  city: '',
};

describe('formProblem', () => {
  type Row = {
    case: string;
    mode: AuthMode;
    change: Partial<AuthForm>;
    region: 'VE' | 'US' | 'EU';
    problem: string | null;
    example?: string;
  };
  const rows: Row[] = [
    {
      case: 'no at sign beats a short password',
      mode: 'login',
      change: { email: 'ana.correo.com', password: '123' },
      region: 'VE',
      problem: 'auth.invalidEmail',
    },
    {
      case: 'an at sign is all the address needs',
      mode: 'login',
      change: { email: 'a@b' },
      region: 'VE',
      problem: null,
    },
    {
      case: 'seven characters are too few',
      mode: 'login',
      change: { password: '1234567' },
      region: 'VE',
      problem: 'auth.shortPassword',
    },
    {
      case: 'eight characters pass, spaces included',
      mode: 'login',
      change: { password: '12 45 78' },
      region: 'VE',
      problem: null,
    },
    {
      case: 'login ignores an empty name and phone',
      mode: 'login',
      change: { name: '', phone: '' },
      region: 'VE',
      problem: null,
    },
    {
      case: 'the name comes before the phone',
      mode: 'register',
      change: { name: ' A ', phone: '123' },
      region: 'VE',
      problem: 'auth.needName',
    },
    {
      case: 'a short phone names the region example',
      mode: 'register',
      change: { phone: '1 2 3 4 5' },
      region: 'US',
      problem: 'auth.needPhone',
      example: '(305) 555-0100',
    },
    {
      case: 'only digits count in the phone',
      mode: 'register',
      change: { phone: '+34 600-000-00' },
      region: 'EU',
      problem: null,
    },
    {
      case: 'eight digits are too few',
      mode: 'register',
      change: { phone: '0414-1234' },
      region: 'EU',
      problem: 'auth.needPhone',
      example: '+34 600 000 000',
    },
    {
      case: 'a complete registration passes',
      mode: 'register',
      change: {},
      region: 'VE',
      problem: null,
    },
  ];

  it.each(rows)('$case', ({ mode, change, region, problem, example }) => {
    const found = formProblem(mode, { ...filled, ...change }, region);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toEqual(example ? { key: problem, values: { example } } : { key: problem });
  });
});

describe('signUpFields', () => {
  it('trims the name, phone and city, keeps the password and the phone as typed', () => {
    const body = signUpFields(
      {
        email: ' Ana@Correo.com ',
        password: ' secreto1 ',
        name: '  Ana Perez ',
        phone: ' 0414-1234567 ',
        city: ' Valencia ',
      },
      'EU',
      'en',
    );
    expect(body).toEqual({
      email: ' Ana@Correo.com ',
      password: ' secreto1 ',
      full_name: 'Ana Perez',
      phone: '0414-1234567',
      city: 'Valencia',
      region: 'EU',
      language: 'en',
    });
  });

  it.each(['', '   '])('sends the city %p as null', (city) => {
    expect(signUpFields({ ...filled, city }, 'VE', 'es').city).toBeNull();
  });
});

describe('what the screen passes on', () => {
  it.each([
    ['https://api.tolvina.app', 'api.tolvina.app'],
    ['http://127.0.0.1:8000/v1', '127.0.0.1:8000/v1'],
    ['ftp://x.org', 'ftp://x.org'],
  ])('server line of %s', (address, host) => {
    expect(serverHost(address)).toBe(host);
  });

  it.each([
    ['  ana@correo.com ', { email: 'ana@correo.com' }],
    ['   ', {}],
  ])('recovery opens with %p', (typed, params) => {
    expect(recoveryParams(typed)).toEqual(params);
  });
});
