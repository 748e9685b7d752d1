import { AppConfig } from './app-config';
import type { JsonObject } from './json-reader';
import { parseHexColor } from './parse-hex-color';

const minimal = { app_id: 'havenfield', app_name: 'Havenfield Properties', template: 'realestate' };

function parse(extra: JsonObject): AppConfig {
  return AppConfig.fromJson({ ...minimal, ...extra });
}

describe('parseHexColor', () => {
  it.each([
    ['#6d28d9', 0xff6d28d9],
    ['6D28D9', 0xff6d28d9],
    ['12#3456', 0xff123456],
    ['#000000', 0xff000000],
    ['#abc', undefined],
    ['#FF6D28D9', undefined],
    ['##6d28d9', undefined],
    ['#zzzzzz', undefined],
    ['#-12345', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p gives %p', (text, colour) => {
    expect(parseHexColor(text)).toBe(colour);
  });
});

describe('AppConfig.fromJson', () => {
  it('reads a complete document', () => {
    const config = parse({
      branding: { primary_color: '#0f766e', secondary_color: 'b45309', theme: 'dark' },
      modules: { enquiries: true, notifications: 1 },
      tabs: [{ key: 'home', label: 'Home', kind: 'home', icon: 'house' }, 'stray'],
      content_types: { properties: { link_label: 'View on map', enquiry: true, whatsapp: true } },
      contact: { phone: ' 0803 000 0000 ', email: '   ', whatsapp: 2348030000000, about: 'We sell homes.' },
      stream_url: null,
      features: ['x', 1, { a: 1 }],
    });
    expect(config.appId).toBe('havenfield');
    expect(config.appName).toBe('Havenfield Properties');
    expect(config.branding).toEqual({ primaryColor: 0xff0f766e, secondaryColor: 0xffb45309, darkTheme: true });
    expect(config.hasModule('enquiries')).toBe(true);
    expect(config.hasModule('notifications')).toBe(false);
    expect(config.hasModule('absent')).toBe(false);
    expect(config.contentTypes.get('properties')).toEqual({
      linkLabel: 'View on map',
      enquiry: true,
      enquiryLabel: 'Make an enquiry',
      whatsapp: true,
    });
    expect(config.contact.phone).toBe(' 0803 000 0000 ');
    expect(config.contact.email).toBeUndefined();
    expect(config.contact.whatsapp).toBeUndefined();
    expect(config.contact.about).toBe('We sell homes.');
  });

  it('falls back to defaults for what is absent or unreadable', () => {
    const config = parse({
      branding: { primary_color: '#abc', theme: 'Dark' },
      modules: ['enquiries'],
      content_types: { properties: { enquiry: 'yes' } },
      contact: 'call us',
    });
    expect(config.branding).toEqual({ primaryColor: 0xff6d28d9, secondaryColor: 0xfffbbf24, darkTheme: false });
    expect(config.modules.size).toBe(0);
    expect(config.contentTypes.get('properties')).toEqual({
      linkLabel: 'Open link',
      enquiry: false,
      enquiryLabel: 'Make an enquiry',
      whatsapp: false,
    });
    expect(Object.values(config.contact).every((field) => field === undefined)).toBe(true);
  });

  it('treats a missing branding, modules and content types as empty', () => {
    const config = AppConfig.fromJson(minimal);
    expect(config.branding.primaryColor).toBe(0xff6d28d9);
    expect(config.modules.size).toBe(0);
    expect(config.contentTypes.size).toBe(0);
  });

  it('keeps odd module names as plain keys', () => {
    const config = AppConfig.fromJson(JSON.parse('{"app_id":"a","app_name":"b","template":"c","modules":{"__proto__":true}}'));
    expect(config.hasModule('__proto__')).toBe(true);
    expect(config.hasModule('toString')).toBe(false);
  });

  it.each<[string, JsonObject]>([
    ['no app_id', { app_id: undefined }],
    ['a numeric app_name', { app_name: 7 }],
    ['no template', { template: undefined }],
    ['branding as a list', { branding: [] }],
    ['a numeric primary colour', { branding: { primary_color: 0x6d28d9 } }],
    ['tabs as an object', { tabs: {} }],
    ['a tab without kind', { tabs: [{ key: 'home', label: 'Home' }] }],
    ['a tab with a numeric icon', { tabs: [{ key: 'home', label: 'Home', kind: 'home', icon: 3 }] }],
    ['a content type that is not an object', { content_types: { properties: true } }],
    ['a numeric link label', { content_types: { properties: { link_label: 1 } } }],
    ['fields as text', { content_types: { properties: { fields: 'price' } } }],
    ['a numeric stream_url', { stream_url: 1 }],
    ['features as text', { features: 'all' }],
  ])('fails with a type error for %s', (_, change) => {
    const document: Record<string, unknown> = { ...minimal, ...change };
    for (const key of Object.keys(document)) if (document[key] === undefined) delete document[key];
    expect(() => AppConfig.fromJson(document)).toThrow(TypeError);
  });
});
