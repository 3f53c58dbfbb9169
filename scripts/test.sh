#!/usr/bin/env bash
# Every test: type check, lint, unit and component tests, the Android build's inputs, browser flows.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure-deps.sh

ensure_node_modules
ensure_node
browser=yes
if ! ensure_chromium; then
  if [ -n "${CI:-}" ]; then
    echo "Chromium is missing and could not be installed: the browser tests cannot run." >&2
    exit 1
  fi
  echo "!! Chromium not found: install it with 'sudo apt-get install -y chromium' or set CHROMIUM_PATH." >&2
  echo "!! Skipping the browser tests on this machine." >&2
  browser=no
fi

echo "==> type check"
npm run -s typecheck
echo "==> lint"
npm run -s lint
echo "==> unit and component tests"
npm run -s test:unit -- --ci
echo "==> android: the Hermes bundle and the manifest prebuild makes"
npm run -s check:android
echo "==> expo-doctor"
npm run -s doctor
if [ "$browser" = yes ]; then
  echo "==> browser tests"
  npm run -s test:e2e -- --ci
fi
echo "==> all tests passed"
