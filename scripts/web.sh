#!/usr/bin/env bash
# The web preview against the local stand-in server.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure-deps.sh
ensure_node_modules
ensure_node
exec npx tsx scripts/preview.ts
