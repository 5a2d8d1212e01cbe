/*
 * Declares the string values used for voice calls, recordings, voice messages, IVR menus and call
 * transfers, each group passed to table and exported. The groups don't refer to one another, so a
 * value that occurs in two of them, such as 'call-recording' or 'play_message', is written out in
 * both and has to be changed in both. The spelling isn't uniform: call events and statuses use
 * hyphens, message and IVR values use underscores, and the recording error code is in capitals.
 */
import { table } from './table';

/**
 * Separators differ even within this table: 'child-call-not_answered' mixes hyphens with an
 * underscore, so derive no value from its key by a rule.
 */
export const VoiceCallEventType = table({
  PhoneCallAnswered: 'phone-call-answered',
  PhoneCallRinging: 'phone-call-ringing',
  IncomingPhoneCall: 'incoming-phone-call',
  OutgoingPhoneCall: 'outgoing-phone-call',
  CompletedPhoneCall: 'completed-phone-call',
  CallRecording: 'call-recording',
  MissedPhoneCall: 'missed-phone-call',
  DeclinedPhoneCall: 'declined-phone-call',
  CallEndingTriggered: 'call-ending-triggered',
  VoicemailRecording: 'voicemail-recording',
  PhoneCallConversationStarted: 'phone-call-conversation-started',
  PhoneCallForwardedToExternalNumber: 'phone-call-forwarded-to-external-number',
  PhoneCallForwardedToVantrelNumber: 'phone-call-forwarded-to-vantrel-number',
  PhoneCallForwarded: 'phone-call-forwarded',
  MessagePlayed: 'message-played',
  PhoneCallTransferredToAgent: 'phone-call-transferred-to-agent',
  PhoneCallTransferToAgentAccepted: 'phone-call-transfer-to-agent-accepted',
  PhoneCallTransferToAgentFailed: 'phone-call-transfer-to-agent-failed',
  PhoneCallTransferToAgentMissed: 'phone-call-transfer-to-agent-missed',
  OutgoingPhoneCallConnected: 'outgoing-phone-call-connected',
  ChildCallNotAnswered: 'child-call-not_answered',
  PhoneCallTransferInitiated: 'phone-call-transfer-initiated',
  PhoneCallTransferFailed: 'phone-call-transfer-failed',
});

export const VoiceCallStatus = table({
  Answered: 'answered',
  Connected: 'connected',
  InProgress: 'in-progress',
  Initiated: 'initiated',
  Queued: 'queued',
  Ringing: 'ringing',
  Ending: 'ending',
  Busy: 'busy',
  Canceled: 'canceled',
  Completed: 'completed',
  Failed: 'failed',
  NoAnswer: 'no-answer',
  Missed: 'missed',
});

export const VoiceCallDirection = table({
  Inbound: 'inbound',
  Outbound: 'outbound',
});

export const VoiceCallRecordingType = table({
  CallRecording: 'call-recording',
  Voicemail: 'voicemail',
});

export const VoiceCallRecordingErrorCode = table({
  RecordingIsPrivate: 'RECORDING_IS_PRIVATE',
});

export const VoiceMessageType = table({
  VoiceRecording: 'voice_recording',
  TextToSpeech: 'text_to_speech',
  None: 'none',
});

/**
 * A one-member table gives a single variant its own value: 'none' here is the value listed under
 * VoiceMessageType.None, and the two tables below do the same for the other two message types.
 */
export const VoiceMessageNoneVoiceMessageType = table({
  None: 'none',
});

export const VoiceMessageRecordingVoiceMessageType = table({
  VoiceRecording: 'voice_recording',
});

export const VoiceMessageTextToSpeechVoiceMessageType = table({
  TextToSpeech: 'text_to_speech',
});

export const IvrMenuActionType = table({
  ForwardToExternalNumber: 'forward_to_external_number',
  ForwardToVantrelNumber: 'forward_to_vantrel_number',
  PlayMessage: 'play_message',
});

/**
 * Its one value repeats the ForwardToExternalNumber entry of IvrMenuActionType, so a change to
 * either has to be made in both.
 */
export const IvrForwardCallMenuActionAction = table({
  ForwardToExternalNumber: 'forward_to_external_number',
});

export const IvrPlayVoiceMessageActionAction = table({
  PlayMessage: 'play_message',
});

export const PhoneFunction = table({
  Standard: 'standard',
  Ivr: 'ivr',
});

export const PhoneRingingBehaviour = table({
  RoundRobin: 'round_robin',
  Broadcast: 'broadcast',
});

export const TransferCallBodyType = table({
  Warm: 'warm',
  Cold: 'cold',
});

export const TransferCallBodyReceiverType = table({
  Team: 'team',
  Agent: 'agent',
});
