import { Branding } from './branding';
import { Contact } from './contact';
import { JsonReader, asJsonObject, isJsonObject, type JsonObject } from './json-reader';
import { TabDef } from './tab-def';
import { TypeDef } from './type-def';

/** The agency's configuration, parsed whole from the bootstrap document or not at all. */
export class AppConfig {
  private constructor(
    readonly appId: string,
    readonly appName: string,
    readonly branding: Branding,
    readonly modules: ReadonlyMap<string, boolean>,
    readonly contentTypes: ReadonlyMap<string, TypeDef>,
    readonly contact: Contact,
  ) {}

  static fromJson(document: JsonObject): AppConfig {
    const json = new JsonReader(document, 'bootstrap');
    const appId = json.text('app_id');
    const appName = json.text('app_name');
    json.text('template');
    const branding = Branding.fromJson(json.optionalObject('branding') ?? {});
    const modules = readModules(json.raw('modules'));
    for (const tab of json.optionalList('tabs') ?? []) {
      if (isJsonObject(tab)) TabDef.fromJson(tab);
    }
    const contentTypes = readContentTypes(json.raw('content_types'));
    const contact = Contact.fromJson(json.raw('contact'));
    json.optionalText('stream_url');
    json.optionalList('features');
    return new AppConfig(appId, appName, branding, modules, contentTypes, contact);
  }

  hasModule(name: string): boolean {
    return this.modules.get(name) === true;
  }
}

function readModules(value: unknown): ReadonlyMap<string, boolean> {
  if (!isJsonObject(value)) return new Map();
  return new Map(Object.entries(value).map(([name, on]) => [name, on === true]));
}

function readContentTypes(value: unknown): ReadonlyMap<string, TypeDef> {
  if (!isJsonObject(value)) return new Map();
  return new Map(
    Object.entries(value).map(([key, def]) => [key, TypeDef.fromJson(key, asJsonObject(def, `content_types.${key}`))]),
  );
}
