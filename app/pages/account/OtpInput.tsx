import {Input, Text, theme, type BaseInputHandle} from '@ov/design-rn';
import React, {useRef, type Ref} from 'react';
import {Pressable} from 'react-native';
import {fontRatio} from '../../utils/ScreenMetrics';
import {codeDigits} from './loginForm';
import {useResendCountdown} from './useResendCountdown';

export interface OtpInputProps {
  /** Arms "Get Code". */
  isPhoneFull: boolean;
  /** Receives the code field's handle, e.g. for a server's error under it. */
  otpInputRef?: Ref<BaseInputHandle>;
  /** Sends the code; yields true when it went out. */
  sendAction: () => Promise<boolean>;
  onChange?: (text: string) => void;
  value?: string;
}

const ARMED = theme.lightTheme.colors.colorPrimary;
const GREY = theme.lightTheme.colors.colorTextAssist;

/** The verification-code field with its resend control; the countdown belongs to this input. */
export function OtpInput({isPhoneFull, otpInputRef, sendAction, onChange, value}: OtpInputProps) {
  const {count, start} = useResendCountdown();
  const sending = useRef(false);

  const getCode = async () => {
    if (!isPhoneFull || sending.current) {
      return;
    }
    sending.current = true;
    try {
      if (await sendAction()) {
        start();
      }
    } catch {
      // Not sent: "Get Code" stays.
    } finally {
      sending.current = false;
    }
  };

  const resend =
    count > 0 ? (
      <Text testID="otp-countdown" style={{fontSize: fontRatio(14), color: GREY}} allowFontScaling={false}>
        {`${count}S`}
      </Text>
    ) : (
      <Pressable testID="otp-get-code" accessibilityRole="button" disabled={!isPhoneFull} onPress={getCode} hitSlop={8}>
        <Text style={{fontSize: fontRatio(14), color: isPhoneFull ? ARMED : GREY}} allowFontScaling={false}>
          Get Code
        </Text>
      </Pressable>
    );

  return (
    <Input.Base
      ref={otpInputRef}
      testID="otp-input"
      label="Verification Code"
      placeholder="Enter verification code"
      keyboardType="numeric"
      // No limit on the field itself: it would cut a pasted "123 456" before the blank is dropped.
      allowClear={false}
      wingBlank={false}
      value={value}
      onChangeText={text => onChange?.(codeDigits(text))}
      addonInputAfter={resend}
    />
  );
}

