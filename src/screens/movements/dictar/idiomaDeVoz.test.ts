import { setLanguage } from '@/core/i18n';
import { speech } from '@/platform/speech';

import { forgetVoiceTags, idiomaDeVoz } from './idiomaDeVoz';

describe('idiomaDeVoz', () => {
  beforeEach(() => {
    forgetVoiceTags();
    jest.restoreAllMocks();
  });
  afterAll(() => setLanguage('es'));

  it.each([
    ['es_VE and en_US', { locales: ['en_US'], installedLocales: ['es_VE'] }, 'es-VE', 'en-US'],
    ['only es-AR', { locales: ['es-AR'] }, 'es-AR', 'en-US'],
    ['only fr-FR', { locales: ['fr-FR'], installedLocales: undefined }, 'es-MX', 'en-US'],
    ['an en-GB phone with a bare es', { locales: ['EN-gb', 'es'] }, 'es', 'en-GB'],
  ])('a device listing %s', async (_name, answer, spanish, english) => {
    jest.spyOn(speech, 'supportedLocales').mockResolvedValue(answer);
    setLanguage('es');
    expect(await idiomaDeVoz()).toBe(spanish);
    setLanguage('en');
    expect(await idiomaDeVoz()).toBe(english);
  });

  it('falls back and keeps the fallback when the question fails', async () => {
    const ask = jest.spyOn(speech, 'supportedLocales').mockRejectedValue(new Error('no service'));
    setLanguage('es');
    expect(await idiomaDeVoz()).toBe('es-MX');
    expect(await idiomaDeVoz()).toBe('es-MX');
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('keeps one tag per language, asking the recogniser once for each', async () => {
    const ask = jest
      .spyOn(speech, 'supportedLocales')
      .mockResolvedValue({ locales: ['es-CO', 'en-US'] });
    setLanguage('es');
    expect(await idiomaDeVoz()).toBe('es-CO');
    setLanguage('en');
    expect(await idiomaDeVoz()).toBe('en-US');
    setLanguage('es');
    expect(await idiomaDeVoz()).toBe('es-CO');
    expect(ask).toHaveBeenCalledTimes(2);
  });
});
