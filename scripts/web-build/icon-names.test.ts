import { iconUsesOf } from './icon-names';

describe('icon names in source', () => {
  it.each<[string, string, string[]]>([
    ['an icon prop', '<IconButton icon="share-variant" label="Share" />', ['share-variant']],
    ['a prop ending in Icon', '<PagedContent emptyIcon="magnify-close" emptyText="None" />', ['magnify-close']],
    ['the source of an Icon', '<Icon source="map-marker-outline" size={16} />', ['map-marker-outline']],
    ['the name of an icon element', '<MaterialCommunityIcon name="check" size={18} />', ['check']],
    ['a member of an icon element', '<TextInput.Icon icon="magnify" />', ['magnify']],
    ['both sides of a choice, not its condition', "const backIcon = Platform.OS === 'ios' ? 'chevron-left' : 'arrow-left';", ['chevron-left', 'arrow-left']],
    ['a fallback', "const icon = given ?? 'bell-outline';", ['bell-outline']],
    ['a key of a table', "const rows = [{ icon: 'ruler', caption: 'Size' }];", ['ruler']],
    ['a default of a parameter', "function Save({ savedIcon = 'heart' }) { return savedIcon; }", ['heart']],
    ['no field that merely has a name', '<Field name="email" label="Email" />', []],
    ['no label of an icon', '<Chip closeIcon="close" closeIconAccessibilityLabel="Remove filter" />', ['close']],
  ])('finds %s', (_, source, names) => {
    expect([...iconUsesOf('screen.tsx', source).inIconPlaces]).toEqual(names);
  });

  it('keeps every string literal of a file, since one may name an icon anywhere', () => {
    const uses = iconUsesOf('tabs.ts', "const tabs = [{ key: 'home', selected: 'home-variant' }];");
    expect([...uses.literals]).toEqual(['home', 'home-variant']);
    expect([...uses.inIconPlaces]).toEqual([]);
  });
});
