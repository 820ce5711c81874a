#!/usr/bin/env bash
# The SDK's own checks, offline: the installed packages against the versions this Expo SDK expects, then
# expo-doctor. Two of the doctor's checks ask Expo's servers: the app config schema check, whose network
# failure is reported and passed over here, and the React Native Directory check, which is not run offline.
# Every other finding fails the step.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
npx expo install --check
EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS=1 EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK=0 npx expo-doctor
