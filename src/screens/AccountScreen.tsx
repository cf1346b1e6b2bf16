/*
 * Shows the accounts stored on the device and turns taps on them into changes of the accounts file
 * and events for the session. Mounting runs load, whose result becomes the rows; signIn and
 * disconnect then go through exclusive, which lets one action run at a time. The file is changed
 * before the session hears of it, so the session acts on what is already stored. The busy ref is
 * the lock that load, the actions and the session's Error state share, while working only drives
 * the overlay. The layout constants at the top feed both the scale factors and the text sizes, so
 * they have to change together.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';

import { accountStoreFromLocator, isOnlyWayIn, type AccountsFile, type StoredAccount } from '../backend/accountStore';
import { showErrorDialog } from '../backend/errorDialog';
import { reportFailure } from '../kernel/failureReports';
import { UNEXPECTED_ERROR } from '../backend/outcome';
import { LoginFrom } from '../backend/session/sessionController';
import { useTranslate } from '../ui/localization/LocalizationProvider';
import { AddedTranslationKeys, TranslationKeys } from '../ui/localization/translationKeys';
import { packagedAsset } from '../kernel/assets';
import { ImageBox, ImageFill } from '../ui/ImageBox';
import { useRootHolders } from './rootHolders';
import { flavor as runningFlavor } from '../kernel/runConfig';
import { StyledButton } from '../ui/styles/StyledButton';
import { useHolderState } from '../kernel/useHolder';
import { accountScreenLook, BANNER_CAPTION_BACKING } from '../ui/styles/accountLooks';
import type { AccountManagementStyle } from '../ui/styles/flavorStyles';
import { askChoice, whenFailureConfirmed } from '../ui/dialogs';
import { blockBackGesture } from '../ui/dialogs/blockBackGesture';
import { useIsTablet } from './layout';
import { LoadingOverlay } from './LoadingOverlay';
import { LOGIN_ROUTE, useGuardedPush } from './screenNavigation';
import { ScaledBox } from '../ui/layout/ScaledBox';
import { Text } from '../ui/text';
import { useFocusEffect } from '../ui/StackNavigator';

const LIST_WIDTH = 500;
/** Between the title, the list and the button; and kept free above and below the column. */
const COLUMN_GAP = 16;
const EDGE = 10;
const ROW_HEIGHT = 100;
/** The row's three boxes side by side: badge, name and buttons, connected account. */
const ROW_CONTENT_WIDTH = 65 + 260 + 185;
const ROW_BUTTON_WIDTH = 175;
/**
 * The 10 is the gap between the two buttons and has to match styles.buttonGap. The sum is 360,
 * wider than the 230 the name box has inside, so the pair is drawn scaled down.
 */
const ROW_BUTTONS_WIDTH = 2 * ROW_BUTTON_WIDTH + 10;
/**
 * The box's width less its padding on both sides, 230; it repeats the width and padding of
 * styles.nameBox.
 */
const NAME_BOX_INNER_WIDTH = 260 - 2 * 15;
// The row and its buttons are drawn scaled down to fit: their texts are sized to show at 11 pixels or more.
const ROW_SCALE = Math.min(1, LIST_WIDTH / ROW_CONTENT_WIDTH);
/**
 * Rounded up to a tenth so the shown size can't fall below 11. ROW_SCALE is 500 / 510, about 0.98,
 * and 11 / 0.98 is 11.22, which becomes 11.3 and shows at about 11.08.
 */
const ROW_SMALL_TEXT = Math.ceil((11 / ROW_SCALE) * 10) / 10;
/**
 * The buttons are scaled twice, by the row and by their own box: 0.98 * 230 / 360 is about 0.626.
 * 11 / 0.626 is about 17.56, rounded up to 17.6, which shows at about 11.02.
 */
const ROW_BUTTON_TEXT = Math.ceil((11 / (ROW_SCALE * Math.min(1, NAME_BOX_INNER_WIDTH / ROW_BUTTONS_WIDTH))) * 10) / 10;

const background = (flavor: string, file: string) => packagedAsset(`lib/${flavor}/assets/backgrounds/${file}`);

/** The accounts of the last load; null when none are stored. */
type Loaded = { accounts: AccountsFile | null };

/**
 * The stored accounts: sign in with one, disconnect one from the device, or use
 * another through the login form. Opened from the game (`fromGame`) it first
 * signs the current account out; as first screen it shows accounts none of which is active.
 */
export function AccountScreen({ fromGame }: { fromGame: boolean }): ReactElement {
  const t = useTranslate();
  const flavor = runningFlavor();
  const { session } = useRootHolders();
  const state = useHolderState(session);
  const isTablet = useIsTablet();
  const window = useWindowDimensions();
  const push = useGuardedPush();
  // Null means that no load has finished yet, which is not the same as a finished load without
  // accounts, { accounts: null }.
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Kept apart from busy because the guest question hides the overlay while the action still holds
  // the lock.
  const [working, setWorking] = useState(false);
  // Besides going along to the login form and the welcome screen, this decides in signIn whether
  // the game view is kept.
  const loginFrom = fromGame ? LoginFrom.standard : LoginFrom.welcome;
  // Read after each await that may outlast the screen, before state is set or the session is told
  // anything.
  const mounted = useRef(true);
  // One action at a time (load, sign-in, disconnect): each starts from the file as the last one left it.
  const busy = useRef(false);

  // Reads the file anew each time. From the game it also clears the active account, on later loads
  // as well as on the first. An empty list is turned into null, so the rest of the screen has one
  // form for "no accounts".
  const load = useCallback(async () => {
    const store = accountStoreFromLocator();
    const accounts = fromGame
      ? await store.clearActiveAccount()
      : ((await store.readActiveAccount())?.accounts ?? null);
    if (mounted.current)
      setLoaded({ accounts: accounts !== null && accounts.accountsData.length > 0 ? accounts : null });
  }, [fromGame]);

  /** Runs one action under the overlay; another tap meanwhile does nothing. `release` false keeps it taken. */
  const exclusive = useCallback(async (action: () => Promise<boolean>) => {
    // A ref changes at once, while state would change with the next render: two taps in the same
    // batch would both see the old state and both run.
    if (busy.current) return;
    busy.current = true;
    setWorking(true);
    // Starts as true so that an action that throws frees the lock; otherwise one failure would
    // block all later taps.
    let release = true;
    try {
      release = await action();
    } catch (error) {
      reportFailure('ERROR', `An account action failed: ${String(error)}`);
      showErrorDialog(UNEXPECTED_ERROR);
    } finally {
      // The lock is the action's to keep, but the overlay flag is cleared in either case. After a
      // sign-in has been handed over, the overlay depends on the session's Loading state.
      if (release) busy.current = false;
      if (mounted.current) setWorking(false);
    }
  }, []);

  useEffect(() => {
    // Set here and not just in useRef, because the cleanup sets it to false and the effect can run
    // again with a new load.
    mounted.current = true;
    let cancelRetry = () => {};
    // Without its accounts the screen would stay blank: confirming the failure loads again.
    const attempt = () => {
      // The load takes the lock without exclusive because it has its own answer to a failure, a
      // retry. A tap during the load is ignored.
      busy.current = true;
      load()
        .then(
          () => undefined,
          (error: unknown) => {
            // A failure after the screen has gone is dropped: no report, no dialog and no retry.
            if (!mounted.current) return;
            reportFailure('ERROR', `The account screen could not load the accounts: ${String(error)}`);
            // Confirming calls attempt again, so repeated failures lead to repeated dialogs. The
            // returned function is kept for the cleanup, which ends the waiting when the screen
            // goes.
            cancelRetry = whenFailureConfirmed(UNEXPECTED_ERROR, attempt, () => {});
          },
        )
        .finally(() => (busy.current = false));
    };
    attempt();
    return () => {
      mounted.current = false;
      cancelRetry();
    };
  }, [load]);

  // Frees the lock that signIn leaves taken once the session reports an error. The effect returns
  // what subscribe gives back, so React ends the subscription on unmount.
  useEffect(
    () =>
      session.subscribe((next) => {
        if (next.type === 'Error') busy.current = false;
      }),
    [session],
  );

  // There is no way back from here; the login form above keeps its own back.
  useFocusEffect(useCallback(() => blockBackGesture(), []));

  // Makes the account active on disk, then has the session leave the old account and enter the new
  // one. The lock stays taken after the handover, since the sign-in goes on in the session after
  // this action has returned.
  const signIn = (chosen: StoredAccount) =>
    exclusive(async () => {
      // The session gets the account as the store returns it, not the copy the row was drawn from.
      // Null means that the id is no longer stored.
      const account = await accountStoreFromLocator().activateAccount(chosen.id_user);
      if (!mounted.current) return false;
      if (account === null) {
        // Gone from the file meanwhile: show what is stored now.
        await load();
        return true;
      }
      // Has to come before EnterWithAccount: the other way round, the session would be told to
      // leave the account it had just been given.
      session.add({ type: 'LeaveSignedIn' });
      session.add({
        type: 'EnterWithAccount',
        account,
        keepGameView: loginFrom === LoginFrom.welcome,
        stayOnScreen: false,
      });
      // Taken until the sign-in fails; its success leaves the screen.
      return false;
    });

  // Removes one account from the file. A guest that would be lost for good is asked about first.
  // Then either the remaining rows are loaded again or, with none left, the session goes to the
  // welcome screen.
  const disconnect = (account: StoredAccount) =>
    exclusive(async () => {
      if (isOnlyWayIn(account)) {
        // The overlay comes down while the question is open. The lock stays, so no second action
        // can start behind the dialog.
        setWorking(false);
        const accepted = await askChoice({
          message: AddedTranslationKeys.removeGuestConfirm,
          accept: TranslationKeys.disconnect,
          cancel: AddedTranslationKeys.cancel,
        });
        // Anything but a clear yes keeps the account. Returning true frees the lock with the file
        // untouched.
        if (accepted !== true || !mounted.current) return true;
        setWorking(true);
      }
      const left = await accountStoreFromLocator().removeAccount(account.id_user);
      // The count comes from the store after the removal, so it holds even if the rows on screen
      // were out of date.
      if (left === 0) {
        if (!mounted.current) return true;
        session.add({ type: 'LeaveSignedIn' });
        session.add({ type: 'ShowWelcome', loginFrom });
        // The welcome screen takes over from here, so the lock is not given back for another tap
        // on a row that no longer exists in the file.
        return false;
      }
      // Reading the file again, instead of dropping the row from state, keeps the rows the same as
      // what is stored.
      await load();
      return true;
    });

  const overlay = <LoadingOverlay visible={working || state.type === 'Loading'} />;
  // Both the accounts and the device kind must be known before the layout is drawn. All hooks
  // stand above this return, so their order stays the same in each render.
  if (loaded === null || isTablet === null) return <View style={styles.page}>{overlay}</View>;
  const look = accountScreenLook(flavor);
  const rows = loaded.accounts?.accountsData ?? [];
  // The list takes half the window's height: 200 in a window 400 high, which is two rows of 100,
  // and more rows scroll. Row keys join index and id, so a repeated id still gives distinct keys.
  // The handlers can drop their promises with void because exclusive catches what an action
  // throws. The register button shows with no or one row and goes away from the second on.
  return (
    <View style={styles.page} testID="account-screen">
      <ImageFill source={background(flavor, 'loading-background.jpg')} resizeMode="cover" />
      <ScaledBox
        scale={isTablet ? 1.5 : 1}
        room={{ width: window.width, height: window.height - 2 * EDGE }}
        contentStyle={styles.column}
        testID="account-scaled"
      >
        <TitleBanner
          image={background(flavor, 'title-background.png')}
          width={400}
          height={50}
          caption={t(TranslationKeys.accountManagement).toUpperCase()}
          captionStyle={styles.title}
        />
        <View style={{ width: LIST_WIDTH, height: window.height / 2 }}>
          <ScrollView contentContainerStyle={styles.list}>
            {rows.map((account, index) => (
              <AccountRow
                key={`${index}-${account.id_user}`}
                index={index}
                account={account}
                flavor={flavor}
                look={look.rowButtons}
                signInCaption={t(TranslationKeys.signIn)}
                disconnectCaption={t(TranslationKeys.disconnect)}
                connectedCaption={t(TranslationKeys.accountConnected)}
                onSignIn={() => void signIn(account)}
                onDisconnect={() => void disconnect(account)}
              />
            ))}
          </ScrollView>
        </View>
        {rows.length < 2 ? (
          <StyledButton
            type={look.mainButton}
            caption={t(TranslationKeys.registerDifferentAccount)}
            width={175}
            height={30}
            onPress={() => push(LOGIN_ROUTE, { loginFrom })}
            testID="account-register"
          />
        ) : null}
      </ScaledBox>
      {overlay}
    </View>
  );
}

type AccountRowProps = {
  /**
   * Used for the test ids alone; which account a tap acts on is fixed by the two callbacks.
   */
  index: number;
  account: StoredAccount;
  flavor: string;
  /**
   * A pair in the order of the buttons: the first look is for sign-in, the second for disconnect.
   */
  look: AccountManagementStyle['rowButtons'];
  signInCaption: string;
  disconnectCaption: string;
  connectedCaption: string;
  onSignIn(): void;
  onDisconnect(): void;
};

/**
 * Draws the row at its full width of 510 and shrinks it to the 500 of the list, with the button
 * pair shrunk once more inside. A transform doesn't change the space a view takes in the layout,
 * so the box around the buttons is given the scaled height itself: 40 * 230 / 360, about 25.6. A
 * missing level, name or e-mail shows as empty text and the row keeps its shape.
 */
function AccountRow(props: AccountRowProps): ReactElement {
  const { account, flavor, index } = props;
  // This flavor has the narrower badge, 35 instead of 50, with "LVL" above the number.
  const zek = flavor === 'zek';
  const rowScale = Math.min(1, LIST_WIDTH / ROW_CONTENT_WIDTH);
  const buttonsScale = Math.min(1, NAME_BOX_INNER_WIDTH / ROW_BUTTONS_WIDTH);
  return (
    <ImageBox source={background(flavor, 'bg-table.png')} style={styles.row} testID={`account-row-${index}`}>
      <View style={[styles.rowContent, { transform: [{ scale: rowScale }] }]}>
        <View style={styles.badgeBox}>
          <ImageBox source={background(flavor, 'bg-lvl-badge.png')} style={[styles.badge, { width: zek ? 35 : 50 }]}>
            {zek ? <Text style={styles.lvl}>LVL</Text> : null}
            <Text style={styles.level} numberOfLines={1} adjustsFontSizeToFit testID={`account-level-${index}`}>
              {account.level === null ? '' : String(account.level)}
            </Text>
          </ImageBox>
        </View>
        <View style={styles.nameBox}>
          <Text style={styles.name} numberOfLines={1}>
            {account.name ?? ''}
          </Text>
          <View style={{ height: 40 * buttonsScale, width: NAME_BOX_INNER_WIDTH }}>
            <View style={[styles.buttons, { transform: [{ scale: buttonsScale }] }]}>
              <StyledButton
                type={props.look[0]}
                caption={props.signInCaption}
                width={ROW_BUTTON_WIDTH}
                height={40}
                textStyle={styles.rowButtonText}
                onPress={props.onSignIn}
                testID={`account-sign-in-${index}`}
              />
              <View style={styles.buttonGap} />
              <StyledButton
                type={props.look[1]}
                caption={props.disconnectCaption}
                width={ROW_BUTTON_WIDTH}
                height={40}
                textStyle={styles.rowButtonText}
                onPress={props.onDisconnect}
                testID={`account-disconnect-${index}`}
              />
            </View>
          </View>
        </View>
        <View style={styles.connectedBox}>
          <TitleBanner
            image={background(flavor, 'bg-account_connected.png')}
            width={185}
            height={30}
            caption={props.connectedCaption}
            captionStyle={styles.connected}
          />
          <Text style={styles.email} numberOfLines={2} testID={`account-email-${index}`}>
            {account.email ?? ''}
          </Text>
        </View>
      </View>
    </ImageBox>
  );
}

/**
 * Sets the line height from the caption's font size so that two lines fit the banner. The title's
 * size of 20 gives 23, so two lines take 46 of 50; the row caption's 11.3 gives 13, so two lines
 * take 26 of 30. A caption style without a font size counts as 14.
 */
function TitleBanner(props: {
  image: number;
  width: number;
  height: number;
  caption: string;
  captionStyle: TextStyle;
}): ReactElement {
  return (
    <ImageBox source={props.image} style={[styles.banner, { width: props.width, height: props.height }]}>
      {/* A caption too long for one line (the longer languages) wraps inside the banner's own height. */}
      <Text
        style={[
          styles.bannerCaption,
          props.captionStyle,
          { lineHeight: Math.round((StyleSheet.flatten(props.captionStyle).fontSize ?? 14) * 1.15) },
        ]}
        numberOfLines={2}
      >
        {props.caption}
      </Text>
    </ImageBox>
  );
}

/**
 * The widths 65, 260 and 185 repeat the terms of ROW_CONTENT_WIDTH and must change with them. The
 * buttons scale from the top left because their box starts there: scaled about the centre, the
 * pair of 360 would shrink to 230 but begin 65 too far right and stick out of the box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', gap: COLUMN_GAP },
  title: { color: '#FFFFFF', fontSize: 20 },
  list: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  banner: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bannerCaption: {
    backgroundColor: BANNER_CAPTION_BACKING,
    borderRadius: 4,
    paddingHorizontal: 8,
    maxWidth: '100%',
    textAlign: 'center',
  },
  row: { width: LIST_WIDTH, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  rowContent: { width: ROW_CONTENT_WIDTH, height: ROW_HEIGHT, flexDirection: 'row' },
  badgeBox: { width: 65, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  badge: { height: 50, alignItems: 'center', justifyContent: 'center' },
  lvl: { color: '#FFFFFF', fontSize: ROW_SMALL_TEXT },
  level: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' },
  nameBox: { width: 260, height: ROW_HEIGHT, padding: 15, justifyContent: 'flex-end' },
  name: { color: '#FFFFFF' },
  buttons: { width: ROW_BUTTONS_WIDTH, flexDirection: 'row', transformOrigin: 'top left' },
  buttonGap: { width: 10 },
  connectedBox: { width: 185, height: ROW_HEIGHT, paddingVertical: 15, alignItems: 'center' },
  connected: { color: '#FFFFFF', fontSize: ROW_SMALL_TEXT },
  email: { color: '#FFFFFF', fontSize: ROW_SMALL_TEXT, textAlign: 'center', paddingHorizontal: 15 },
  rowButtonText: { fontSize: ROW_BUTTON_TEXT },
});
