import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useScreenHandle } from '../../navigation/ScreenHandle';
import { platform } from '../../platform/Platform';
import { decisionsInFlight } from './decisionsInFlight';
import { LeadsAction } from './LeadsAction';
import { coordinateText, leadsFromAnswer, type LeadAction, type LeadRecord } from './leadRecords';

/**
 * A fresh position, then the leads near it. Fails without a fix, for coordinates that are not
 * finite numbers (nothing is sent then) and for an answer that is not a list.
 */
async function _getLeadsPosition(): Promise<LeadRecord[]> {
  const position = await platform().geolocation.currentPosition();
  const latitude = coordinateText(position.latitude);
  const longitude = coordinateText(position.longitude);
  if (latitude === undefined || longitude === undefined) throw new Error('no usable position');
  const leads = leadsFromAnswer(await new LeadsAction().getLeads(latitude, longitude));
  if (!leads) throw new Error('the leads answer is not a list');
  return leads;
}

/** The sales-leads screen: the list, and the dialog of the lead being decided on. */
export function useLeadsState() {
  const screen = useScreenHandle();
  /** Unset until the first load has ended. */
  const [leadList, setLeadList] = useState<LeadRecord[]>();
  const [dialogLead, setDialogLead] = useState<LeadRecord>();
  // The dialog that a sequence was started from; a later dialog is not closed by it.
  const openedDialog = useRef(0);
  useSyncExternalStore(decisionsInFlight.subscribe, decisionsInFlight.getVersion);

  const load = useCallback(async () => {
    const leads = await _getLeadsPosition();
    if (screen.isShown()) setLeadList(leads);
  }, [screen]);

  useEffect(() => {
    _getLeadsPosition().then(
      (leads) => screen.isShown() && setLeadList(leads),
      // Nothing to list: no position, no answer, or no list in it.
      () => screen.isShown() && setLeadList((current) => current ?? []),
    );
  }, [screen]);

  const open = (lead: LeadRecord) => {
    openedDialog.current++;
    setDialogLead(lead);
  };

  const close = () => {
    openedDialog.current++;
    setDialogLead(undefined);
  };

  /**
   * Update, a new position and list, then close. A lead takes one decision at a time, however
   * often its dialog is closed and opened again meanwhile.
   */
  const decide = async (lead: LeadRecord, action: LeadAction) => {
    const dialog = openedDialog.current;
    await decisionsInFlight.run(lead, async () => {
      await new LeadsAction().updateLeads(lead.latitude, lead.longitude, lead.uniqueid, action);
      await load();
      if (dialog === openedDialog.current && screen.isShown()) close();
    });
  };

  return {
    leadList,
    dialogLead,
    /** The dialog's lead has a decision on its way: the indicator shows, the buttons rest. */
    updating: dialogLead !== undefined && decisionsInFlight.has(dialogLead),
    open,
    close,
    decide: (lead: LeadRecord, action: LeadAction) => void decide(lead, action).catch(() => undefined),
  };
}
