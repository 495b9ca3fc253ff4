# Draws the placeholder logo (a red disc with a white cup) as PNG without image libraries.
import struct, sys, zlib

def png(path, size):
    rows = []
    c = size / 2
    for y in range(size):
        row = bytearray([0])
        for x in range(size):
            dx, dy = (x - c) / c, (y - c) / c
            r2 = dx * dx + dy * dy
            if r2 > 1:
                px = (0, 0, 0, 0)
            else:
                cup = -0.35 < dx < 0.3 and -0.15 < dy < 0.45
                handle = 0.3 <= dx < 0.5 and -0.05 < dy < 0.25 and not (0.3 <= dx < 0.4 and 0.03 < dy < 0.17)
                steam = -0.2 < dx < -0.1 and -0.5 < dy < -0.25 or 0.05 < dx < 0.15 and -0.5 < dy < -0.25
                px = (255, 255, 255, 255) if (cup or handle or steam) else (211, 47, 47, 255)
            row.extend(px)
        rows.append(bytes(row))
    raw = zlib.compress(b"".join(rows), 9)
    def chunk(t, d):
        return struct.pack(">I", len(d)) + t + d + struct.pack(">I", zlib.crc32(t + d) & 0xFFFFFFFF)
    data = b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", struct.pack(">IIBBBBB", size, size, 8, 6, 0, 0, 0)) + chunk(b"IDAT", raw) + chunk(b"IEND", b"")
    open(path, "wb").write(data)

png(sys.argv[1], int(sys.argv[2]))
