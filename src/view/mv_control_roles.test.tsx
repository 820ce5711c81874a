/*
 * Renders shared widgets with the platform set to the browser and expects `controlRoleFaults` to
 * return an empty list for the whole tree. A second group reads a chip's props directly, since its
 * role decides which state it may carry. The last group turns the checker on small elements that
 * each break one rule, so an empty list in the first group can't come from a checker that finds
 * nothing.
 */
import type { ReactElement } from 'react';
import { Platform, Text, TextInput, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { MVWorkspaceCard } from '@/zunx/mine/workspace/mv_workspace_views';
import { MVSheetSegments } from '@/zunx/trade/futures/view/sheet/mv_contract_sheet_parts';
import { CircleOpacityLoading } from './animate/circle_loading';
import { MVTextTab } from './components/mv_text_tab';
import { MVDraggableBottomSheet } from './dialog/mv_bottom_sheet_builder';
import { MVSafetyChannelSwitch } from './dialog/safety/mv_safety_verify_widgets';
import { MVThemeButton } from './mv_buttons';
import { MVCacheImageView } from './mv_cache_image_widget';
import { controlRoleFaults } from './mv_control_roles.testkit';
import { MVRoundLinearProgressWidget } from './mv_rount_linear_progress_widget';

/**
 * Always selected, so the role alone decides how that is told. A tab rendered alone has no tablist
 * above it, which the checker reports; the tab chip is therefore tested only through its props.
 */
const chip = (role: 'tab' | 'switch' | 'button') => (
  <MVTextTab
    text="MA"
    selected
    onTap={() => undefined}
    size={12}
    style={{}}
    selectedBgColor="#eeeeee"
    role={role}
    testID="chip"
  />
);

// Shared widgets as the browser build writes them: each holds to the roles and names a checker asks for.
describe.each<[string, () => ReactElement]>([
  [
    'the SMS / WhatsApp switch, its selected segment inert',
    () => <MVSafetyChannelSwitch isWhatsApp={false} onChange={() => undefined} />,
  ],
  [
    'the sheet segments',
    () => (
      <MVSheetSegments
        titles={['Fixed Amount', 'Position TP/SL']}
        selected={0}
        onTap={() => undefined}
        testID="seg"
      />
    ),
  ],
  ['an indicator chip that switches', () => chip('switch')],
  ['a chip that only acts', () => chip('button')],
  ['the progress bar', () => <MVRoundLinearProgressWidget height={6} value={0.4} label="Updating" />],
  ['the dotted loading', () => <CircleOpacityLoading radius={3} color="#000000" size={28} />],
  [
    'a tappable picture still loading',
    () => (
      <MVCacheImageView
        url="https://example.com/proof.png"
        onTap={() => undefined}
        accessibilityLabel="View image"
      />
    ),
  ],
  [
    'a tappable picture without a source',
    () => <MVCacheImageView url="" onTap={() => undefined} accessibilityLabel="View image" />,
  ],
  [
    'a draggable sheet, with the area above it',
    () => <MVDraggableBottomSheet title="Pairs" builder={() => <Text>row</Text>} />,
  ],
  [
    'a workspace card that holds its own button',
    () => (
      <MVWorkspaceCard onTap={() => undefined} label="Transfer" holdsControls testID="card">
        <MVThemeButton text="Review" btnWidth={80} btnHeight={36} onTap={() => undefined} />
      </MVWorkspaceCard>
    ),
  ],
])('%s', (_, build) => {
  it('meets the role and name rules in the browser', () => {
    // Must come before the render: `MVGestureDetector` reads `Platform.OS` while rendering to
    // choose its ARIA properties.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(build());
    // Comparing with an empty list prints the faults themselves on failure. A button with test id
    // "card" and label "Transfer" around another button would show as: nested control: button card
    // "Transfer" holds another control.
    expect(controlRoleFaults(screen.root)).toEqual([]);
  });
});

describe('a chip as its role has it', () => {
  it.each([
    ['tab', { selected: true, checked: undefined }],
    ['switch', { selected: undefined, checked: true }],
    ['button', { selected: undefined, checked: undefined }],
  ] as const)('a selected %s chip', (role, state) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(chip(role));
    const props = screen.getByTestId('chip').props;
    // The state a role may not carry is expected as undefined, so a chip setting both fails; other
    // keys, such as disabled, may hold anything.
    expect([props.accessibilityRole, props.accessibilityState]).toEqual([
      role,
      expect.objectContaining(state),
    ]);
    // Checked apart because the rule checker has no rule against `aria-pressed` and even excuses a
    // button's selected state when it is there.
    expect(props['aria-pressed']).toBeUndefined();
  });
});

describe('the role and name rules themselves', () => {
  // Every element is sound apart from its one fault, as the whole list is compared. The selected
  // button takes its name from its text, yet its fault ends in a bare "button", because faults
  // quote labels and not texts. The read-only field still counts as a control, though it has no
  // role.
  it.each<[string, ReactElement, string[]]>([
    [
      'a tab outside its list',
      <Text key="t" role="tab" accessibilityLabel="1m" aria-selected>
        1m
      </Text>,
      ['required parent: tab "1m" outside tablist'],
    ],
    [
      'a selected button',
      <View key="b" role="button" aria-selected>
        <Text>Precision 1</Text>
      </View>,
      ['state not allowed: selected on button'],
    ],
    [
      'a named plain view',
      <Text key="v" accessibilityLabel="500 bars" />,
      ['name on no role: Text "500 bars"'],
    ],
    ['a bar without a name', <Text key="p" role="progressbar" />, ['no name: progressbar']],
    [
      'a button in a button',
      <Text key="n" role="button" accessibilityLabel="row">
        <Text role="button">Cancel</Text>
      </Text>,
      ['nested control: button "row" holds another control'],
    ],
    [
      'a field in a button',
      <View key="f" role="button" accessibilityLabel="Birthday">
        <TextInput accessibilityLabel="Birthday" editable={false} />
      </View>,
      ['nested control: button "Birthday" holds another control'],
    ],
  ])('finds %s', (_, element, faults) => {
    // No platform switch is needed: these elements spell out their roles and ARIA states
    // themselves.
    render(element);
    expect(controlRoleFaults(screen.root)).toEqual(faults);
  });
});
